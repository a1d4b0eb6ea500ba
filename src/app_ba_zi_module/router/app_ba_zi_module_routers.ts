/*
 * Holds the chart module's route table: an entry pairs a route name with a loader for its page and
 * binding and a decoder for its arguments. Loaders are functions around dynamic imports, so they
 * request page code only when they run, while the decoders are imported together with the table.
 * The groups are static arrays, joined on the first read and cached, so later reads share one
 * array. Route names must stay unique and equal to the ones the jumps open.
 */
import type { RouteArgumentsDecoder, RouteEntry } from "../../framework";
import { PaiPanSettingDisplayMainArguments } from "../pages/setting/pai_pan_setting_display_main/pai_pan_setting_display_main_arguments";
import { BaZiModuleRouteArguments } from "./app_ba_zi_module_route_arguments";
import { PAI_PAN_SETTING_ALGORITHM_ROUTES } from "./pai_pan_setting_algorithm_routes";

/** The settings menus read no arguments: whatever a jump gives them changes nothing. */
const noArguments: RouteArgumentsDecoder<Record<string, never>> = { fromJson: () => ({}) };

/** The chart module's route table, built once; each group in its order. */
export class AppBaZiModuleRouterPages {
  /**
   * Unset until pages is first read; from then on it holds the joined list.
   */
  private static _pages: readonly RouteEntry[] | undefined;

  /** The explanation pages; none follows a record, and each checks what a jump gives it. */
  private static readonly _explainPages: readonly RouteEntry[] = [
    {
      name: "/explainShiShenShenShaMain",
      // Reshapes the view module's named exports into the page and binding pair of a route entry.
      // Being a function, it imports nothing while the table is built.
      page: () =>
        import(
          "../pages/explain/pai_pan_explain_shi_shen_shen_sha/pai_pan_explain_shi_shen_shen_sha_view"
        ).then((m) => ({
          page: m.PaiPanExplainShiShenShenShaPage,
          binding: m.PaiPanExplainShiShenShenShaBinding,
        })),
      arguments: BaZiModuleRouteArguments.explainShiShenShenSha,
    },
    {
      name: "/explainAuxiliaryMeansMain",
      // Loads the same view module as the detail route below; a module is evaluated once, so
      // whichever route comes second reuses it.
      page: () =>
        import("../pages/explain/pai_pan_explain_auxiliary_means/pai_pan_explain_auxiliary_means_view").then(
          (m) => ({ page: m.PaiPanExplainAuxiliaryMeansPage, binding: m.PaiPanExplainAuxiliaryMeansBinding }),
        ),
      arguments: noArguments,
    },
    {
      name: "/explainAuxiliaryMeansMain/detail",
      // This route's decoder passes the aid on only when it carries the handed-over mark, so JSON
      // of the same shape opens the page without an aid.
      page: () =>
        import("../pages/explain/pai_pan_explain_auxiliary_means/pai_pan_explain_auxiliary_means_view").then(
          (m) => ({
            page: m.PaiPanExplainAuxiliaryMeansDetailPage,
            binding: m.PaiPanExplainAuxiliaryMeansDetailBinding,
          }),
        ),
      arguments: BaZiModuleRouteArguments.explainAuxiliaryMeansDetail,
    },
    {
      name: "/explainTuShiMain",
      // Two marked records and a tab from 0 to 3 can reach this page. The records are checked
      // separately, so one may arrive without the other.
      page: () =>
        import("../pages/explain/pai_pan_explain_tu_shi/pai_pan_explain_tu_shi_view").then((m) => ({
          page: m.PaiPanExplainTuShiPage,
          binding: m.PaiPanExplainTuShiBinding,
        })),
      arguments: BaZiModuleRouteArguments.explainTuShi,
    },
    {
      name: "/explainTuShiMain/diZhiTips",
      page: () =>
        import(
          "../pages/explain/pai_pan_explain_tu_shi_di_zhi_tips/pai_pan_explain_tu_shi_di_zhi_tips_view"
        ).then((m) => ({
          page: m.PaiPanExplainTuShiDiZhiTipsPage,
          binding: m.PaiPanExplainTuShiDiZhiTipsBinding,
        })),
      arguments: noArguments,
    },
  ];

  /** The display and algorithm settings pages; each algorithm page's route is added with the page. */
  private static readonly _settingPages: readonly RouteEntry[] = [
    {
      name: "/settingMain",
      page: () =>
        import("../pages/setting/pai_pan_setting_main/pai_pan_setting_main_view").then((m) => ({
          page: m.PaiPanSettingMainPage,
          binding: m.PaiPanSettingMainBinding,
        })),
      arguments: noArguments,
    },
    {
      name: "/defaultSettingMain",
      page: () =>
        import("../pages/setting/pai_pan_setting_default_main/pai_pan_setting_default_main_view").then(
          (m) => ({
            page: m.PaiPanSettingDefaultMainPage,
            binding: m.PaiPanSettingDefaultMainBinding,
          }),
        ),
      arguments: noArguments,
    },
    {
      name: "/settingMain/algorithm/main",
      page: () =>
        import("../pages/setting/pai_pan_setting_algorithm_main/pai_pan_setting_algorithm_main_view").then(
          (m) => ({
            page: m.PaiPanSettingAlgorithmMainPage,
            binding: m.PaiPanSettingAlgorithmMainBinding,
          }),
        ),
      arguments: noArguments,
    },
    {
      name: "/settingMain/display",
      // The decoder comes from the page's own folder but is imported statically at the top, so
      // whatever that module imports is loaded together with the table.
      page: () =>
        import("../pages/setting/pai_pan_setting_display_main/pai_pan_setting_display_main_view").then(
          (m) => ({
            page: m.PaiPanSettingDisplayMainPage,
            binding: m.PaiPanSettingDisplayMainBinding,
          }),
        ),
      arguments: PaiPanSettingDisplayMainArguments,
    },
  ];

  /**
   * The pages reached on their own: the chart, the life book and the readings. Each loader brings the
   * page with its binding in the page's own chunk.
   */
  private static readonly _standalonePages: readonly RouteEntry[] = [
    {
      name: "/paiPanStandalone",
      // The named jump sends an empty map, which the decoder reads as tab 0.
      page: () =>
        import("../pages/pai_pan/pai_pan_standalone_page").then((m) => ({
          page: m.PaiPanStandalonePage,
          binding: m.PaiPanStandaloneBinding,
        })),
      arguments: BaZiModuleRouteArguments.paiPan,
    },
    {
      name: "/mingshuStandalone",
      page: () =>
        import("../pages/standalone/ming_shu_standalone_page").then((m) => ({
          page: m.MingShuStandalonePage,
          binding: m.MingShuStandaloneBinding,
        })),
      arguments: BaZiModuleRouteArguments.mingShu,
    },
    {
      name: "/fortune",
      // View and binding live in two modules, loaded side by side; the route needs both, so a
      // failure of either rejects the loader.
      page: () =>
        Promise.all([
          import("../pages/fortune/fortune_view"),
          import("../pages/fortune/fortune_binding"),
        ]).then(([view, binding]) => ({ page: view.FortunePage, binding: binding.FortuneBinding })),
      arguments: BaZiModuleRouteArguments.fortune,
    },
    {
      name: "/fortuneGuidanceStandalone",
      page: () =>
        Promise.all([
          import("../pages/standalone/fortune_guidance_standalone_view"),
          import("../pages/standalone/fortune_guidance_standalone_binding"),
        ]).then(([view, binding]) => ({
          page: view.FortuneGuidanceStandalonePage,
          binding: binding.FortuneGuidanceStandaloneBinding,
        })),
      arguments: BaZiModuleRouteArguments.fortuneGuidance,
    },
    {
      name: "/fortuneMonthStandalone",
      // One import is enough here, as page and binding come out of the same
      // hostedReadingStandalone call. Of the arguments, only a contact gets through.
      page: () =>
        import("../pages/standalone/fortune_month_standalone_page").then((m) => ({
          page: m.FortuneMonthStandalonePage,
          binding: m.FortuneMonthStandaloneBinding,
        })),
      arguments: BaZiModuleRouteArguments.fortuneMonth,
    },
    {
      name: "/fortuneYearStandalone",
      // Takes a contact and a year; the year may be a number or its text, so "2024" arrives as
      // 2024, and text that is no whole number leaves the key out.
      page: () =>
        import("../pages/standalone/fortune_year_standalone_page").then((m) => ({
          page: m.FortuneYearStandalonePage,
          binding: m.FortuneYearStandaloneBinding,
        })),
      arguments: BaZiModuleRouteArguments.fortuneYear,
    },
  ];

  static get pages(): readonly RouteEntry[] {
    // Copies the groups into one new array in this order: explanations, settings, algorithm
    // settings, stand-alone pages. ??= does so on the first read only. A new group has to be
    // spread in here as well, or its routes stay out of the table.
    AppBaZiModuleRouterPages._pages ??= [
      ...AppBaZiModuleRouterPages._explainPages,
      ...AppBaZiModuleRouterPages._settingPages,
      ...PAI_PAN_SETTING_ALGORITHM_ROUTES,
      ...AppBaZiModuleRouterPages._standalonePages,
    ];
    return AppBaZiModuleRouterPages._pages;
  }
}

/**
 * Freezing keeps the getter a getter, so the list is still joined at the first read and not when
 * this module loads. Readers get the cached array itself, not a copy.
 */
export const AppBaZiModuleRouters = Object.freeze({
  /** Appended by the application to its own routes. */
  get baZiUiRoutersPages(): readonly RouteEntry[] {
    return AppBaZiModuleRouterPages.pages;
  },
});
