// What the shell has of the ads and pop-ups before the app installs them at its start (and in tests that
// do not install them): nothing shown, nothing loaded.
import type { ShellAds } from "./shell_ads";

export function noAdsStandIn(): ShellAds {
  return {
    registerBuiltInFetchers: () => {},
    initializeAll: async () => {},
    handleLoginStatus: () => {},
    showHomePopup: async () => {},
    HomeSections: () => null,
  };
}
