import type { ShellAds } from "./shell_ads";
import { noAdsStandIn } from "./stand_ins";

let current: ShellAds | undefined;

/**
 * The ads and pop-ups on their own: `commonInit` registers their fetchers before the first view, so they
 * load with the first chunk, without the other neighbours.
 */
export const AppAdsNeighbour = {
  /** The ads and pop-ups; a subsystem plugs in by replacing the stand-in here. */
  get current(): ShellAds {
    current ??= noAdsStandIn();
    return current;
  },
  set current(ads: ShellAds) {
    current = ads;
  },
  resetForTest(): void {
    current = undefined;
  },
};
