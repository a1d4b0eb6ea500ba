/*
 * Lists the spirit-star pages as route entries, each joining a name, a lazy page loader and an
 * arguments decoder. Nothing is loaded when the list is built: the loader imports the page's
 * module when it is called and maps its exports to page and binding. The three list pages take no
 * arguments, while the other five use decoders that demand a callback. The list is spread into the
 * full list of algorithm routes.
 */
import type { RouteEntry } from "../../framework";
import { NO_ALGORITHM_ARGUMENTS } from "./pai_pan_setting_algorithm_route_arguments";
import {
  SHEN_SHA_CONDITION_ARGUMENTS,
  SHEN_SHA_CUSTOM_DETAIL_ARGUMENTS,
  SHEN_SHA_CUSTOM_TYPE_SELECT_ARGUMENTS,
  SHEN_SHA_SYSTEM_DETAIL_ARGUMENTS,
} from "./pai_pan_setting_algorithm_shen_sha_route_arguments";

/**
 * The spirit-star pages. The editors of a record (a star, a condition) take it and the opener's
 * callback, which only the app's own pages hand over. The custom editor is registered without the
 * swipe from the edge; the other pages left only through their own controls refuse the system back,
 * which refuses the swipe too. Each page loads in a chunk of its own with its binding.
 */
export const PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES: readonly RouteEntry[] = [
  {
    name: "/settingMain/algorithm/shenSha",
    // The export names are read off the loaded module, so renaming a page or binding class means
    // changing its loader too.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha/pai_pan_setting_algorithm_shen_sha_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaPage,
        binding: m.PaiPanSettingAlgorithmShenShaBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/system",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_system/pai_pan_setting_algorithm_shen_sha_system_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaSystemPage,
        binding: m.PaiPanSettingAlgorithmShenShaSystemBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/system/detail",
    // The index is checked to be an integer, not to lie within the section, so the opener has to
    // pass one that fits.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_system_detail/pai_pan_setting_algorithm_shen_sha_system_detail_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaSystemDetailPage,
        binding: m.PaiPanSettingAlgorithmShenShaSystemDetailBinding,
      })),
    arguments: SHEN_SHA_SYSTEM_DETAIL_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/position",
    // All four keys of the condition decoder are required, but false for the custom flag and an
    // empty title are accepted, as only the type is checked.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_position/pai_pan_setting_algorithm_shen_sha_position_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaPositionPage,
        binding: m.PaiPanSettingAlgorithmShenShaPositionBinding,
      })),
    arguments: SHEN_SHA_CONDITION_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/positionRelation",
    // Shares its decoder with the position page, so a key added for one must be handed over by the
    // openers of both.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_position_relation/pai_pan_setting_algorithm_shen_sha_position_relation_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaPositionRelationPage,
        binding: m.PaiPanSettingAlgorithmShenShaPositionRelationBinding,
      })),
    arguments: SHEN_SHA_CONDITION_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/custom",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_custom/pai_pan_setting_algorithm_shen_sha_custom_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaCustomPage,
        binding: m.PaiPanSettingAlgorithmShenShaCustomBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/shenSha/custom/detail",
    // The opener gives a title for a new star or the star itself, plus the callback; with neither
    // of the first two the decoder throws. The callback's type also allows undefined in place of a
    // star, so the opener has to handle that.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_custom_detail/pai_pan_setting_algorithm_shen_sha_custom_detail_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaCustomDetailPage,
        binding: m.PaiPanSettingAlgorithmShenShaCustomDetailBinding,
      })),
    arguments: SHEN_SHA_CUSTOM_DETAIL_ARGUMENTS,
    popGesture: false,
  },
  {
    name: "/settingMain/algorithm/shenSha/custom/typeSelect",
    // The callback takes a kind and a name, but at run time it is only checked to be a function;
    // its parameters are held by the types alone.
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_shen_sha_custom_type_select/pai_pan_setting_algorithm_shen_sha_custom_type_select_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmShenShaCustomTypeSelectPage,
        binding: m.PaiPanSettingAlgorithmShenShaCustomTypeSelectBinding,
      })),
    arguments: SHEN_SHA_CUSTOM_TYPE_SELECT_ARGUMENTS,
  },
];
