import type { RouteEntry } from "../../framework";

/**
 * The algorithm settings pages under "/settingMain/algorithm/", each added with its page. A route that
 * takes records or callbacks reads them with `liveAlgorithmArguments`, so that only the page that opens
 * it can; every other route reads `NO_ALGORITHM_ARGUMENTS`. Pages load in chunks of their own.
 */
export const PAI_PAN_SETTING_ALGORITHM_ROUTES: readonly RouteEntry[] = [];
