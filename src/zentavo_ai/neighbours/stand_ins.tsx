// Empty stand-ins of the subsystems that plug into the shell later. Each keeps the shell's pages working
// without the subsystem: no ads or pop-up.
import type { ShellAds } from "./shell_ads";

export function noAdsStandIn(): ShellAds {
  return {
    registerBuiltInFetchers: () => {},
    initializeAll: async () => {},
    handleLoginStatus: () => {},
    showHomePopup: async () => {},
  };
}
