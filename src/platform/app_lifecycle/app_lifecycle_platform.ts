import type { AppLifecycle } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

let installed: AppLifecycle | undefined;

/** Where the lifecycle notices come from: the page's visibility unless a native shell or a test installs another. */
export const AppLifecyclePlatform = {
  install(lifecycle: AppLifecycle): void {
    installed = lifecycle;
  },
  get current(): AppLifecycle {
    installed ??= new BrowserAppLifecycle();
    return installed;
  },
  resetForTest(): void {
    installed = undefined;
  },
};
