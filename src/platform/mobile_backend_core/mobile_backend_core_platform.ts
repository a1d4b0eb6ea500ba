import { BrowserMobileBackendCore } from "./browser_mobile_backend_core";
import type { MobileBackendCore } from "./mobile_backend_core";

let installed: MobileBackendCore | undefined;

/** Where the mobile-backend core is found; the browser's serves until a native shell installs its own. */
export class MobileBackendCorePlatform {
  static install(core: MobileBackendCore): void {
    installed = core;
  }

  static get core(): MobileBackendCore {
    installed ??= new BrowserMobileBackendCore();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}
