/**
 * The mobile-backend core that the phone's SDKs (messaging, crash reports) hang off. It is started
 * once, before the first view; its failure stops the start.
 */
export interface MobileBackendCore {
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
}
