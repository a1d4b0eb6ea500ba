import { BrowserStatusBar } from "./browser_status_bar";
import type { StatusBar } from "./status_bar";

let installed: StatusBar | undefined;

/** Where the status bar is found; the browser's serves until a native shell installs its own. */
export class StatusBarPlatform {
  static install(bar: StatusBar): void {
    installed = bar;
  }

  static get bar(): StatusBar {
    installed ??= new BrowserStatusBar();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}
