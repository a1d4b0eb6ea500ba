import type { ComponentType } from "preact";

/** What the shell uses of the server-configured ad sections and pop-ups. */
export interface ShellAds {
  /** The built-in fortune-data fetchers of the ad sections; run by `commonInit`. */
  registerBuiltInFetchers(): void;
  /** Sets up the ad, then the pop-up configuration; started by the splash, not awaited. */
  initializeAll(): Promise<void>;
  /** Copies the access token (none when logged out) into the ad and pop-up configuration. */
  handleLoginStatus(isLogin: boolean): void;
  /** Loads and shows the home pop-up; a tapped item runs its own action. */
  showHomePopup(): Promise<void>;
  /** The home page's ad sections and banners. */
  readonly HomeSections: ComponentType;
}
