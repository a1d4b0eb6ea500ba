/*
 * Takes the process from an empty root element to the first routed view. The preparation steps run
 * strictly one after another, and the view is rendered once all of them have succeeded. If one
 * throws, a fixed message is rendered in its place and the start ends there.
 */
import { render } from "preact";
import { AppRecordTranslation } from "../../app_record";
import {
  AppBaseInfo,
  EDITION_SETTINGS_PATH,
  EditionSettingsHolder,
  FlavorConfig,
  parseEditionSettings,
} from "../../common/config";
import { installCombinedTranslations } from "../../common/l10n";
import { AppDeviceInfo } from "../../common/tools";
import { FrameworkRoot, type RouteEntry } from "../../framework";
import { installBrowserPlatform } from "../../platform";
import { QvScreenAdapterScope } from "../../qv_base_ui";
import { QvWebViewRouters, QvWebViewTranslation } from "../../qv_webview";

export const appRoutes: readonly RouteEntry[] = [
  { name: "/splash", page: () => import("../pages/splash/splash_page").then((m) => m.SplashPage) },
  ...QvWebViewRouters.getPages(),
];

/** Loads the edition settings the app host serves; nothing can start without them. */
export async function loadEditionSettings(fetchFn: typeof fetch = fetch): Promise<void> {
  const reply = await fetchFn(EDITION_SETTINGS_PATH, { cache: "no-store", credentials: "same-origin" });
  // `fetch` resolves even for a 404 or 500 reply, so the status has to be turned into an error by
  // hand.
  if (!reply.ok) throw new Error(`edition settings: HTTP ${reply.status}`);
  // Parsing comes before installing: a malformed reply throws and leaves the holder untouched.
  EditionSettingsHolder.install(parseEditionSettings(await reply.json()));
}

/**
 * The text is written out here because a failure can come before the translations are installed.
 */
function StartFailure() {
  return (
    <div role="alert" style={{ padding: "32px 24px", color: "#AF2829", fontSize: "16px", lineHeight: 1.6 }}>
      应用启动失败，请稍后重试
    </div>
  );
}

/** The start of the process: settings, edition, platform, device identity, texts, then the root view. */
export async function startApp(root: HTMLElement): Promise<void> {
  try {
    await loadEditionSettings();
    FlavorConfig.init();
    installBrowserPlatform({ packageName: AppBaseInfo.appBundleId });
    await AppDeviceInfo.init();
    installCombinedTranslations({ appRecord: AppRecordTranslation, qvWebView: QvWebViewTranslation });
  } catch {
    // The error ends here, so `startApp` resolves in this case too; the return keeps the routed
    // view from replacing the message.
    render(<StartFailure />, root);
    return;
  }
  render(
    <QvScreenAdapterScope>
      <FrameworkRoot routes={appRoutes} initialRoute="/splash" />
    </QvScreenAdapterScope>,
    root,
  );
}
