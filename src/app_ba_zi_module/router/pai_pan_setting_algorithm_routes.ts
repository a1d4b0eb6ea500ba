import type { RouteEntry } from "../../framework";
import { LunarCalendarHolder } from "../../platform";
import { PAI_PAN_SETTING_ALGORITHM_EDITOR_ROUTES } from "./pai_pan_setting_algorithm_editor_routes";
import {
  AlgorithmArgument,
  liveAlgorithmArguments,
  NO_ALGORITHM_ARGUMENTS,
} from "./pai_pan_setting_algorithm_route_arguments";
import { PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES } from "./pai_pan_setting_algorithm_shen_sha_routes";

/**
 * The favourable-elements page: with a birth record of the device the record's own version, without one
 * the account's default. A record only the app's own pages can hand over: a jump that names one opens
 * nothing.
 */
export const XI_YONG_SHEN_ARGUMENTS = liveAlgorithmArguments({
  contact: AlgorithmArgument.optional(AlgorithmArgument.appObject()),
});

/**
 * The algorithm settings pages under "/settingMain/algorithm/", each added with its page. A route that
 * takes records or callbacks reads them with `liveAlgorithmArguments`, so that only the page that opens
 * it can; every other route reads `NO_ALGORITHM_ARGUMENTS`. Pages load in chunks of their own, each with its
 * binding.
 */
export const PAI_PAN_SETTING_ALGORITHM_ROUTES: readonly RouteEntry[] = [
  {
    name: "/settingMain/algorithm/ziShi",
    page: () =>
      import("../pages/setting/pai_pan_setting_algorithm_zi_shi/pai_pan_setting_algorithm_zi_shi_page").then(
        (m) => ({ page: m.PaiPanSettingAlgorithmZiShiPage, binding: m.PaiPanSettingAlgorithmZiShiBinding }),
      ),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/ageSetting",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_age_setting/pai_pan_setting_algorithm_age_setting_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmAgeSettingPage,
        binding: m.PaiPanSettingAlgorithmAgeSettingBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/mingGongShenGong",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_ming_gong_shen_gong/pai_pan_setting_algorithm_ming_gong_shen_gong_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmMingGongShenGongPage,
        binding: m.PaiPanSettingAlgorithmMingGongShenGongBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/liuPaiSetting",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_liu_pai_setting/pai_pan_setting_algorithm_liu_pai_setting_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmLiuPaiSettingPage,
        binding: m.PaiPanSettingAlgorithmLiuPaiSettingBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/mingShuSetting",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_ming_shu_version_setting/pai_pan_setting_algorithm_ming_shu_version_setting_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmMingShuVersionSettingPage,
        binding: m.PaiPanSettingAlgorithmMingShuVersionSettingBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/renYuanSiLing",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_ren_yuan_si_ling/pai_pan_setting_algorithm_ren_yuan_si_ling_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmRenYuanSiLingPage,
        binding: m.PaiPanSettingAlgorithmRenYuanSiLingBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/xiYongShenSetting",
    // Its record card shows the lunar birthday.
    page: () =>
      Promise.all([
        import(
          "../pages/setting/pai_pan_setting_algorithm_xi_yong_shen_page/pai_pan_setting_algorithm_xi_yong_shen_page_page"
        ),
        LunarCalendarHolder.load(),
      ]).then(([m]) => ({
        page: m.PaiPanSettingAlgorithmXiYongShenPagePage,
        binding: m.PaiPanSettingAlgorithmXiYongShenPageBinding,
      })),
    arguments: XI_YONG_SHEN_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/zhengYuSetting",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_zheng_yu_setting/pai_pan_setting_algorithm_zheng_yu_setting_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmZhengYuSettingPage,
        binding: m.PaiPanSettingAlgorithmZhengYuSettingBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  ...PAI_PAN_SETTING_ALGORITHM_EDITOR_ROUTES,
  ...PAI_PAN_SETTING_ALGORITHM_SHEN_SHA_ROUTES,
];
