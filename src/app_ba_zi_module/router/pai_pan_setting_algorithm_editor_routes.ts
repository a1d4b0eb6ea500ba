import type { RouteEntry } from "../../framework";
import {
  AlgorithmArgument,
  liveAlgorithmArguments,
  NO_ALGORITHM_ARGUMENTS,
} from "./pai_pan_setting_algorithm_route_arguments";

/** The hidden-stem editor: the list page's own section, the branch, and the callback taking the saved section. */
export const ZANG_GAN_DETAIL_ARGUMENTS = liveAlgorithmArguments({
  settingDiZhiZangGanDataModel: AlgorithmArgument.record<object>(),
  index: AlgorithmArgument.integer(),
  settingDiZhiZangGanUpdateBlock: AlgorithmArgument.callback<(saved: never) => void>(),
});

/** The month-entry editor: the patterns page's own section, the entry, and the callback. */
export const GE_JU_DETAIL_ARGUMENTS = liveAlgorithmArguments({
  settingGeJuDataModel: AlgorithmArgument.record<object>(),
  index: AlgorithmArgument.integer(),
  settingGeJuDataModelUpdateBlock: AlgorithmArgument.callback<(saved: never) => void>(),
});

/** The relation detail: the list's own section, which list, the relation's place, and the callback. */
export const GAN_ZHI_RELATION_DETAIL_ARGUMENTS = liveAlgorithmArguments({
  settingGanZhiRelationDataModel: AlgorithmArgument.record<object>(),
  settingGanZhiRelationIsTianGan: AlgorithmArgument.boolean(),
  index: AlgorithmArgument.integer(),
  settingGanZhiRelationUpdateBlock: AlgorithmArgument.callback<(saved: never) => void>(),
});

/**
 * The pages of the hidden stems, the patterns and the stem and branch relations: each list page with
 * the editor it opens, which takes the list's own section and hands the saved one back.
 */
export const PAI_PAN_SETTING_ALGORITHM_EDITOR_ROUTES: readonly RouteEntry[] = [
  {
    name: "/settingMain/algorithm/diZhiZangGan",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_di_zhi_zang_gan/pai_pan_setting_algorithm_di_zhi_zang_gan_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmDiZhiZangGanPage,
        binding: m.PaiPanSettingAlgorithmDiZhiZangGanBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/diZhiZangGan/detail",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_di_zhi_zang_gan_detail/pai_pan_setting_algorithm_di_zhi_zang_gan_detail_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmDiZhiZangGanDetailPage,
        binding: m.PaiPanSettingAlgorithmDiZhiZangGanDetailBinding,
      })),
    arguments: ZANG_GAN_DETAIL_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/geJu",
    page: () =>
      import("../pages/setting/pai_pan_setting_algorithm_ge_ju/pai_pan_setting_algorithm_ge_ju_page").then(
        (m) => ({ page: m.PaiPanSettingAlgorithmGeJuPage, binding: m.PaiPanSettingAlgorithmGeJuBinding }),
      ),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/geJu/detail",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_ge_ju_detail/pai_pan_setting_algorithm_ge_ju_detail_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmGeJuDetailPage,
        binding: m.PaiPanSettingAlgorithmGeJuDetailBinding,
      })),
    arguments: GE_JU_DETAIL_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/ganZhiRelation",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_gan_zhi_relation/pai_pan_setting_algorithm_gan_zhi_relation_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmGanZhiRelationPage,
        binding: m.PaiPanSettingAlgorithmGanZhiRelationBinding,
      })),
    arguments: NO_ALGORITHM_ARGUMENTS,
  },
  {
    name: "/settingMain/algorithm/ganZhiRelation/detail",
    page: () =>
      import(
        "../pages/setting/pai_pan_setting_algorithm_gan_zhi_relation_detail/pai_pan_setting_algorithm_gan_zhi_relation_detail_page"
      ).then((m) => ({
        page: m.PaiPanSettingAlgorithmGanZhiRelationDetailPage,
        binding: m.PaiPanSettingAlgorithmGanZhiRelationDetailBinding,
      })),
    arguments: GAN_ZHI_RELATION_DETAIL_ARGUMENTS,
  },
];
