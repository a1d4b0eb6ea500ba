import type { MobileBackendCore } from "./mobile_backend_core";

/** Counts its starts; `failWith` makes the next start fail. */
export class FakeMobileBackendCore implements MobileBackendCore {
  starts = 0;
  failWith: Error | undefined;
  private _initialized = false;

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initializeApp(): Promise<void> {
    this.starts += 1;
    if (this.failWith) throw this.failWith;
    this._initialized = true;
  }
}
