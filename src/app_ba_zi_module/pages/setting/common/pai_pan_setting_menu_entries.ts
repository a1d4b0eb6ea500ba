import { AppLoginRouteNames } from "../../../../app_login";
import { openRoute, RouteNavigator } from "../../../../framework";
import { BaZiModuleBaseInfo } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters as J } from "../../../router/app_ba_zi_module_jump_routers";

/** The picture of an entry on "/defaultSettingMain". */
export type PaiPanSettingMenuIcon =
  | "pianHao"
  | "mingPan"
  | "xiPan"
  | "ziShi"
  | "ganZhi"
  | "diZhi"
  | "renYuanSiLing"
  | "shenSha"
  | "mingGong"
  | "xuShi"
  | "geJu"
  | "liuPai"
  | "mingShu"
  | "zhengYu"
  | "xiYongShen";

/** One entry of the settings menus: its title, its picture, and the route its jump opens. */
export interface PaiPanSettingMenuEntry {
  /** Looked up when the menu's state is made, in the locale of that moment. */
  readonly title: () => string;
  readonly icon: PaiPanSettingMenuIcon;
  readonly route: string;
  readonly open: () => void;
}

const t = BaZiModuleTranslation;
const literal = (text: string) => () => text;

/** The display settings page's three tabs, in tab order. */
export const PAI_PAN_SETTING_DISPLAY_ENTRIES: readonly PaiPanSettingMenuEntry[] = [
  {
    title: () => t.pianHaoSetting.localValue,
    icon: "pianHao",
    route: "/settingMain/display",
    open: () => J.settingDisplayMain(0),
  },
  {
    title: () => t.mingPanSetting.localValue,
    icon: "mingPan",
    route: "/settingMain/display",
    open: () => J.settingDisplayMain(1),
  },
  {
    title: () => t.xiPanSetting.localValue,
    icon: "xiPan",
    route: "/settingMain/display",
    open: () => J.settingDisplayMain(2),
  },
];

/** The algorithm settings; "/settingMain/algorithm/main" lists the first eleven, "/defaultSettingMain" all. */
export const PAI_PAN_SETTING_ALGORITHM_ENTRIES: readonly PaiPanSettingMenuEntry[] = [
  {
    title: () => t.zaoWanZiShi.localValue,
    icon: "ziShi",
    route: "/settingMain/algorithm/ziShi",
    open: () => J.settingAlgorithmZiShi(),
  },
  {
    title: () => t.ganZhiRelation.localValue,
    icon: "ganZhi",
    route: "/settingMain/algorithm/ganZhiRelation",
    open: () => J.settingAlgorithmGanZhiRelation(),
  },
  {
    title: literal("地支藏干"),
    icon: "diZhi",
    route: "/settingMain/algorithm/diZhiZangGan",
    open: () => J.settingAlgorithmDiZhiZangGan(),
  },
  {
    title: literal("人元司令"),
    icon: "renYuanSiLing",
    route: "/settingMain/algorithm/renYuanSiLing",
    open: () => J.settingAlgorithmRenYuanSiLing(),
  },
  {
    title: () => t.shenShaSetting.localValue,
    icon: "shenSha",
    route: "/settingMain/algorithm/shenSha",
    open: () => J.settingAlgorithmShenSha(),
  },
  {
    title: () => t.mingGongShenGong.localValue,
    icon: "mingGong",
    route: "/settingMain/algorithm/mingGongShenGong",
    open: () => J.settingAlgorithmMingGongShenGong(),
  },
  {
    title: () => t.xuShiAge.localValue,
    icon: "xuShi",
    route: "/settingMain/algorithm/ageSetting",
    open: () => J.settingAlgorithmAgeSetting(),
  },
  {
    title: literal("格局取法"),
    icon: "geJu",
    route: "/settingMain/algorithm/geJu",
    open: () => J.settingAlgorithmGeJu(),
  },
  {
    title: () => t.paiPanLiuPai.localValue,
    icon: "liuPai",
    route: "/settingMain/algorithm/liuPaiSetting",
    open: () => J.settingAlgorithmLiuPaiSetting(),
  },
  {
    title: () => t.mingShuAlgorithm.localValue,
    icon: "mingShu",
    route: "/settingMain/algorithm/mingShuSetting",
    open: () => J.settingAlgorithmMingShuSetting(),
  },
  {
    title: () => t.qiZhengSiYu.localValue,
    icon: "zhengYu",
    route: "/settingMain/algorithm/zhengYuSetting",
    open: () => J.settingAlgorithmZhengYuSetting(),
  },
  {
    title: literal("喜用神"),
    icon: "xiYongShen",
    route: "/settingMain/algorithm/xiYongShenSetting",
    // No record: that page then sets the account's default.
    open: () => J.settingAlgorithmXiYongShenSetting(),
  },
];

/** A user is logged in while the chart service identity holds a token; an empty one counts as none. */
export function hasSettingAccessToken(): boolean {
  return (BaZiModuleBaseInfo.instance.accessToken ?? "").trim() !== "";
}

/**
 * Opens the entry's page. A route this build does not have yet (an algorithm page registers its own)
 * opens nothing, and nothing is reported: the menu row simply waits for its page.
 */
export function openMenuEntry(entry: PaiPanSettingMenuEntry | undefined): void {
  if (!entry || !RouteNavigator.instance.hasRoute(entry.route)) return;
  entry.open();
}

/**
 * The algorithm tap of both menus: a logged-out user gets the login module (leaving it with back);
 * otherwise the entry at that index opens, an index without an entry doing nothing.
 */
export function openAlgorithmEntry(entries: readonly PaiPanSettingMenuEntry[], index: number): void {
  // Read at every tap: a login or logout since the menu opened counts.
  if (!hasSettingAccessToken()) {
    void openRoute(AppLoginRouteNames.loginModule);
    return;
  }
  openMenuEntry(entries[index]);
}
