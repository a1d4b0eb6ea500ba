export { BrowserUrlLauncher } from "./browser_url_launcher";
export { FakeUrlLauncher } from "./fake_url_launcher";
export {
  EXTERNAL_URL_SCHEMES,
  isExternalUrlAllowed,
  isLaunchableUrl,
  type UrlLauncher,
  urlScheme,
  WEB_URL_SCHEMES,
} from "./url_launcher";
export { UrlLauncherPlatform } from "./url_launcher_platform";
