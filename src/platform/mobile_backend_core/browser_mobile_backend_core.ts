import type { MobileBackendCore } from "./mobile_backend_core";

/** The browser has no mobile backend: starting it only marks it started, and nothing is sent. */
export class BrowserMobileBackendCore implements MobileBackendCore {
  private _initialized = false;

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initializeApp(): Promise<void> {
    this._initialized = true;
  }
}
