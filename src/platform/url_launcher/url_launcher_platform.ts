import { BrowserUrlLauncher } from "./browser_url_launcher";
import type { UrlLauncher } from "./url_launcher";

let installed: UrlLauncher | undefined;

/** Where the URL launcher is found; the browser's serves until something else is installed. */
export class UrlLauncherPlatform {
  static install(launcher: UrlLauncher): void {
    installed = launcher;
  }

  static get launcher(): UrlLauncher {
    installed ??= new BrowserUrlLauncher();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}
