import { AppColors } from "../../common/theme";
import {
  type BaZiPaiPanSettingModel,
  BaZiPaiPanXiPanContentType,
  type qv_ba_zi_xi_pan_model,
} from "../../qv_ba_zi_module_core";
import { QvBaZiModuleTranslation } from "../l10n/qv_ba_zi_module_translation";
import type { QvBaZiCellTap, QvBaZiMingPanTaps } from "../ming_pan/qv_ba_zi_ming_pan_form_line_data_model";

export type QvBaZiXiPanCell = qv_ba_zi_xi_pan_model.XiPanCommonValueMarkColorModel;

/** The cells every column of the luck table has: a pillar, a luck column, a year, month, day or hour. */
export interface QvBaZiXiPanColumn {
  tianGan?: QvBaZiXiPanCell;
  diZhi?: QvBaZiXiPanCell;
  shiShen?: QvBaZiXiPanCell;
  zhiShen: QvBaZiXiPanCell[];
  changSheng?: QvBaZiXiPanCell;
  kongWang?: QvBaZiXiPanCell;
  naYin?: QvBaZiXiPanCell;
  ziZuo?: QvBaZiXiPanCell;
  shenSha: QvBaZiXiPanCell[];
}

/** The columns the table shows: the four pillars and the selected luck levels. */
export interface QvBaZiXiPanColumns {
  siZhuList: readonly QvBaZiXiPanColumn[];
  daYun: QvBaZiXiPanColumn | undefined;
  liuNian: QvBaZiXiPanColumn | undefined;
  liuYue: QvBaZiXiPanColumn | undefined;
  liuRi: QvBaZiXiPanColumn | undefined;
  liuShi: QvBaZiXiPanColumn | undefined;
}

/** One line of the luck table. */
export interface QvBaZiXiPanFormLineDataModel {
  title: string;
  /** Per pillar, year to hour, the entries of its cell. */
  siZhuDataList: QvBaZiXiPanCell[][];
  /** Per luck level in table order (hour, day, month, year, ten years), the entries of its cell. */
  liuYunDataList: QvBaZiXiPanCell[][];
  /** Fixed height in design units; undefined: as high as the tallest cell. */
  lineHeight: number | undefined;
  isTitleLine: boolean;
  isShenShaLine: boolean;
  isZangGanLine: boolean;
  isGanZhiLine: boolean;
  settingModel: BaZiPaiPanSettingModel;
  onContentClick: QvBaZiCellTap | undefined;
}

export const XI_PAN_NORMAL_LINE_HEIGHT = 25;
export const XI_PAN_GAN_ZHI_LINE_HEIGHT = 37.5;

type Pick = (column: QvBaZiXiPanColumn) => QvBaZiXiPanCell[];
const single =
  (key: "tianGan" | "diZhi" | "shiShen" | "changSheng" | "kongWang" | "naYin" | "ziZuo"): Pick =>
  (column) => [column[key] ?? {}];

/** The selected luck columns from hour to ten years; a level that is not selected gives no cell. */
function luckColumns(columns: QvBaZiXiPanColumns): Array<QvBaZiXiPanColumn | undefined> {
  const { liuShi, liuRi, liuYue, liuNian, daYun } = columns;
  return [
    ...(liuShi ? [liuShi] : []),
    ...(liuRi ? [liuRi] : []),
    ...(liuYue ? [liuYue] : []),
    liuNian,
    daYun,
  ];
}

function headerLine(
  columns: QvBaZiXiPanColumns,
  settings: BaZiPaiPanSettingModel,
): QvBaZiXiPanFormLineDataModel {
  const pillars = ["年柱", "月柱", "日柱", QvBaZiModuleTranslation.shiZhu.localValue];
  const luck = [
    ...(columns.liuShi ? ["流时"] : []),
    ...(columns.liuRi ? ["流日"] : []),
    ...(columns.liuYue ? ["流月"] : []),
    "流年",
    QvBaZiModuleTranslation.daYun.localValue,
  ];
  return {
    title: "日期",
    siZhuDataList: pillars.map((value) => [{ value }]),
    liuYunDataList: luck.map((value) => [{ value }]),
    lineHeight: undefined,
    isTitleLine: true,
    isShenShaLine: false,
    isZangGanLine: false,
    isGanZhiLine: false,
    settingModel: settings,
    onContentClick: undefined,
  };
}

function valueLine(
  title: string,
  pick: Pick,
  columns: QvBaZiXiPanColumns,
  settings: BaZiPaiPanSettingModel,
  flags: { ganZhi?: boolean; zangGan?: boolean; shenSha?: boolean },
  onTap: QvBaZiCellTap | undefined,
): QvBaZiXiPanFormLineDataModel {
  const isList = flags.zangGan === true || flags.shenSha === true;
  return {
    title,
    siZhuDataList: columns.siZhuList.map(pick),
    // A selected level always has its cell, empty when its record lacks the value.
    liuYunDataList: luckColumns(columns).map((column) => (column ? pick(column) : [{}])),
    lineHeight: isList ? undefined : flags.ganZhi ? XI_PAN_GAN_ZHI_LINE_HEIGHT : XI_PAN_NORMAL_LINE_HEIGHT,
    isTitleLine: false,
    isShenShaLine: flags.shenSha === true,
    isZangGanLine: flags.zangGan === true,
    isGanZhiLine: flags.ganZhi === true,
    settingModel: settings,
    onContentClick: onTap,
  };
}

/** The lines of the luck table in the user's row order; an unknown row kind is skipped. */
export function buildXiPanFormLines(
  columns: QvBaZiXiPanColumns,
  settings: BaZiPaiPanSettingModel,
  taps: QvBaZiMingPanTaps = {},
): QvBaZiXiPanFormLineDataModel[] {
  const lines: QvBaZiXiPanFormLineDataModel[] = [];
  // The lines take the natal chart table's handlers, kind for kind, so that both tabs behave alike.
  const add = (
    title: string,
    pick: Pick,
    onTap: QvBaZiCellTap | undefined,
    flags: Parameters<typeof valueLine>[4] = {},
  ) => lines.push(valueLine(title, pick, columns, settings, flags, onTap));
  for (const row of settings.xiPanSortSettingList) {
    if (!row.isShow) continue;
    const kind = BaZiPaiPanXiPanContentType.getContentTypeByName(row.flag);
    switch (kind) {
      case "title":
        lines.push(headerLine(columns, settings));
        break;
      case "zhuXing":
        add("主星", single("shiShen"), taps.zhuXingContentClick);
        break;
      case "tianGanDiZhi":
        add("天干", single("tianGan"), taps.tianGanContentClick, { ganZhi: true });
        add("地支", single("diZhi"), taps.diZhiContentClick, { ganZhi: true });
        break;
      case "zangGan":
        add("藏干", (c) => c.zhiShen, undefined, { zangGan: true });
        break;
      case "xingYun":
        add(QvBaZiModuleTranslation.xingYun.localValue, single("changSheng"), taps.xingYunContentClick);
        break;
      case "ziZuo":
        add("自坐", single("ziZuo"), taps.ziZuoContentClick);
        break;
      case "kongWang":
        add("空亡", single("kongWang"), undefined);
        break;
      case "naYin":
        add("纳音", single("naYin"), taps.naYinContentClick);
        break;
      case "shenSha":
        add("神煞", (c) => c.shenSha, taps.shenShaContentClick, { shenSha: true });
        break;
      default:
        // qiDaYun and the two hint rows draw no line; a flag of no kind is skipped.
        break;
    }
  }
  return lines;
}

/** One value cell of a line, with whether it is a pillar or a luck level. */
export interface QvBaZiXiPanValueCell {
  entries: QvBaZiXiPanCell[];
  isPillar: boolean;
}

/** The value cells left to right under the three order switches. */
export function xiPanValueCells(line: QvBaZiXiPanFormLineDataModel): QvBaZiXiPanValueCell[] {
  const s = line.settingModel;
  const luck = line.liuYunDataList.map((entries) => ({ entries, isPillar: false }));
  const pillars = line.siZhuDataList.map((entries) => ({ entries, isPillar: true }));
  if (s.isShowDaYunLiuNian) luck.reverse();
  if (s.isShowHourDayMonthYear) pillars.reverse();
  return s.isShowSiZhuLiuYun ? [...pillars, ...luck] : [...luck, ...pillars];
}

/** A line with 8 value cells or more has no room for its title. */
export function xiPanHasTitleCell(valueCellCount: number): boolean {
  return valueCellCount < 8;
}

/** How the cells of a line share its width and what the title cell looks like. */
export interface QvBaZiXiPanLineLayout {
  hasTitleCell: boolean;
  titleFlex: number;
  /** The title cell's background, and whether it has a right border. */
  titleBackground: string;
  titleRightBorder: boolean;
  valueFlex: number;
  valueBackground: string;
}

/**
 * The title-cell rule: below 8 cells in all (the title cell counted) the title takes flex 2 on the
 * header colour with a right border; from 8 cells on every cell is laid out alike. The first line is
 * tinted throughout.
 */
export function xiPanLineLayout(valueCellCount: number, lineIndex: number): QvBaZiXiPanLineLayout {
  const hasTitleCell = xiPanHasTitleCell(valueCellCount);
  const narrowTitle = valueCellCount + (hasTitleCell ? 1 : 0) < 8;
  const tint = AppColors.pageWarm;
  const plain = lineIndex === 0 ? tint : AppColors.surface;
  return {
    hasTitleCell,
    titleFlex: narrowTitle ? 2 : 3,
    titleBackground: narrowTitle ? tint : plain,
    titleRightBorder: narrowTitle,
    valueFlex: 3,
    valueBackground: plain,
  };
}
