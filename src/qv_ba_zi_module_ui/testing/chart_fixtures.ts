import { installCombinedTranslations } from "../../common/l10n";
import {
  BaZiPaiPanMingPanSortSettingModel,
  BaZiPaiPanSettingModel,
  BaZiPaiPanXiPanSortSettingModel,
  QvBaZiMingPanModel,
  QvBaZiXiPanModel,
} from "../../qv_ba_zi_module_core";
import { QvBaZiModuleTranslation } from "../l10n/qv_ba_zi_module_translation";

/** A pillar cell: its text, its element and, for hidden stems, the stem. */
function cell(value: string, wuxing?: string, zangGan?: string) {
  return { value, wuxing, zangGan };
}

const PILLARS = [
  { gan: "庚", zhi: "午", star: "比肩", zhi2: ["丁", "己"] },
  { gan: "辛", zhi: "巳", star: "劫财", zhi2: ["丙", "庚", "戊"] },
  { gan: "庚", zhi: "辰", star: "元男", zhi2: ["戊", "乙", "癸"] },
  { gan: "癸", zhi: "未", star: "伤官", zhi2: ["己", "丁", "乙"] },
];
const ELEMENT: Record<string, string> = {
  庚: "金",
  辛: "金",
  午: "火",
  巳: "火",
  辰: "土",
  癸: "水",
  未: "土",
};

// The four pillars as the service sends them; each pillar's cells name their pillar ("年" ... "时").
function rawSiZhu() {
  const names = ["年", "月", "日", "时"];
  return PILLARS.map((p, i) => ({
    tianGan: cell(p.gan, ELEMENT[p.gan]),
    diZhi: cell(p.zhi, ELEMENT[p.zhi]),
    shiShen: cell(p.star),
    zhiShen: p.zhi2.map((g, k) => cell(`${names[i]}神${k}`, "木", g)),
    changSheng: cell(`${names[i]}运`),
    ziZuo: cell(`${names[i]}坐`),
    kongWang: cell(`${names[i]}空`),
    naYin: cell(`${names[i]}音`),
    shenSha: [cell(`${names[i]}煞甲`), cell(`${names[i]}煞乙`)],
  }));
}

/** A natal chart of four pillars. */
export function sampleMingPan(): QvBaZiMingPanModel {
  return QvBaZiMingPanModel.fromJson({ pan: { siZhu: rawSiZhu() } });
}

/** Display settings with the main table's rows as given ([flag, shown]) and the switches changed. */
export function mingPanSettings(
  rows?: ReadonlyArray<readonly [string, boolean]>,
  switches: Partial<BaZiPaiPanSettingModel> = {},
): BaZiPaiPanSettingModel {
  const s = BaZiPaiPanSettingModel.getDefault();
  if (rows) s.mingPanSortSettingList = rows.map(([f, v]) => new BaZiPaiPanMingPanSortSettingModel(f, v));
  return Object.assign(s, switches);
}

export function xiPanSettings(
  rows?: ReadonlyArray<readonly [string, boolean]>,
  switches: Partial<BaZiPaiPanSettingModel> = {},
): BaZiPaiPanSettingModel {
  const s = BaZiPaiPanSettingModel.getDefault();
  if (rows) s.xiPanSortSettingList = rows.map(([f, v]) => new BaZiPaiPanXiPanSortSettingModel(f, v));
  return Object.assign(s, switches);
}

/** A luck column whose cells all read `name` (stem "甲", branch "子"). */
export function luckColumn(name: string) {
  return {
    tianGan: cell("甲", "木"),
    diZhi: cell("子", "水"),
    shiShen: cell(name),
    zhiShen: [cell(`${name}神`, "水", "癸")],
    changSheng: cell(name),
    kongWang: cell(name),
    naYin: cell(name),
    ziZuo: cell(name),
    shenSha: [cell(`${name}煞`)],
  };
}

/** A detailed chart: the four pillars, two ten-year columns of three years each and twelve months. */
export function sampleXiPan(options: { withMinorLuck?: boolean } = {}): QvBaZiXiPanModel {
  const years = (from: number) =>
    [0, 1, 2].map((i) => ({ ...luckColumn(`年${from + i}`), year: from + i, age: `${i + 1}岁` }));
  return QvBaZiXiPanModel.fromJson({
    pan: {
      siZhu: rawSiZhu(),
      xiaoYun: options.withMinorLuck
        ? [0, 1].map((i) => ({ ...luckColumn(`小${i}`), year: 1990 + i, liuNian: years(1990 + i) }))
        : [],
      daYun: [0, 1].map((i) => ({
        ...luckColumn(`运${i}`),
        year: 2000 + i * 10,
        liuNian: years(2000 + i * 10),
      })),
      liuYue: Array.from({ length: 12 }, (_, i) => ({ ...luckColumn(`月${i}`), timeValue1: `月${i}` })),
    },
  });
}

/** The chart views' texts in the given script, as the app installs them. */
export function installChartViewTexts(locale: "zh_CN" | "zh_HK" = "zh_CN"): void {
  installCombinedTranslations({ qvBaZiModule: QvBaZiModuleTranslation }, locale);
}
