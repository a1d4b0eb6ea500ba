import type { RouteEntry } from "../../framework";
import { PAI_PAN_SETTING_ALGORITHM_EDITOR_ROUTES } from "./pai_pan_setting_algorithm_editor_routes";

/**
 * The algorithm settings pages under "/settingMain/algorithm/", each added with its page. A route that
 * takes records or callbacks reads them with `liveAlgorithmArguments`, so that only the page that opens
 * it can; every other route reads `NO_ALGORITHM_ARGUMENTS`. Pages load in chunks of their own.
 */
export const PAI_PAN_SETTING_ALGORITHM_ROUTES: readonly RouteEntry[] = [
  ...PAI_PAN_SETTING_ALGORITHM_EDITOR_ROUTES,
];
