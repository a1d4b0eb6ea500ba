import {
  BaZiAlgorithmHelper,
  BaZiPaiPanMingPanContentType,
  type BaZiPaiPanSettingModel,
  type QvBaZiMingPanModel,
  type qv_ba_zi_ming_pan_model,
} from "../../qv_ba_zi_module_core";
import { QvBaZiModuleTranslation } from "../l10n/qv_ba_zi_module_translation";

export type QvBaZiMingPanCell = qv_ba_zi_ming_pan_model.CommonValueMarkColorModel;
type SiZhu = qv_ba_zi_ming_pan_model.SiZhu;

/** A tap on a table cell: the texts of the cell's entries. */
export type QvBaZiCellTap = (texts: string[]) => void;

/** The page's handlers of the eight tappable line kinds of the main chart table. */
export interface QvBaZiMingPanTaps {
  zhuXingContentClick?: QvBaZiCellTap;
  fuXingContentClick?: QvBaZiCellTap;
  tianGanContentClick?: QvBaZiCellTap;
  diZhiContentClick?: QvBaZiCellTap;
  xingYunContentClick?: QvBaZiCellTap;
  ziZuoContentClick?: QvBaZiCellTap;
  naYinContentClick?: QvBaZiCellTap;
  shenShaContentClick?: QvBaZiCellTap;
}

/** How the pillar cells of a line are drawn. */
export type QvBaZiMingPanCellLook = "title" | "smallContent" | "content" | "ganZhi" | "list" | "shenSha";

/** One line of the main chart table. */
export interface QvBaZiMingPanFormLineDataModel {
  title: string;
  /** Per pillar in data order (year, month, day, hour), the cells of that pillar. */
  cells: QvBaZiMingPanCell[][];
  /** Fixed height in design units; undefined: as high as the content. */
  height: number | undefined;
  isGanZhi: boolean;
  isSmallContent: boolean;
  isTitleStyle: boolean;
  isMultiValue: boolean;
  isShenSha: boolean;
  settings: BaZiPaiPanSettingModel;
  onTap: QvBaZiCellTap | undefined;
}

export const MING_PAN_NORMAL_LINE_HEIGHT = 40;
export const MING_PAN_GAN_ZHI_LINE_HEIGHT = 62;

const one = (cell: QvBaZiMingPanCell | undefined): QvBaZiMingPanCell[] => [cell ?? {}];

function pillarNames(): QvBaZiMingPanCell[][] {
  return ["年柱", "月柱", "日柱", QvBaZiModuleTranslation.shiZhu.localValue].map((value) => [{ value }]);
}

function line(
  settings: BaZiPaiPanSettingModel,
  title: string,
  cells: QvBaZiMingPanCell[][],
  look: QvBaZiMingPanCellLook,
  onTap: QvBaZiCellTap | undefined,
): QvBaZiMingPanFormLineDataModel {
  const fixed = look === "ganZhi" ? MING_PAN_GAN_ZHI_LINE_HEIGHT : MING_PAN_NORMAL_LINE_HEIGHT;
  return {
    title,
    cells,
    height: look === "list" || look === "shenSha" ? undefined : fixed,
    isGanZhi: look === "ganZhi",
    isSmallContent: look === "smallContent",
    isTitleStyle: look === "title",
    isMultiValue: look === "list",
    isShenSha: look === "shenSha",
    settings,
    onTap,
  };
}

function linesOf(
  kind: BaZiPaiPanMingPanContentType,
  siZhu: readonly SiZhu[],
  settings: BaZiPaiPanSettingModel,
  taps: QvBaZiMingPanTaps,
): QvBaZiMingPanFormLineDataModel[] {
  const each = (pick: (p: SiZhu) => QvBaZiMingPanCell[]) => siZhu.map(pick);
  switch (kind) {
    case "title":
      return [line(settings, "", pillarNames(), "title", undefined)];
    case "zhuXing":
      return [
        line(
          settings,
          "主星",
          each((p) => one(p.shiShen)),
          "smallContent",
          taps.zhuXingContentClick,
        ),
      ];
    case "tianGanDiZhi":
      return [
        line(
          settings,
          "天干",
          each((p) => one(p.tianGan)),
          "ganZhi",
          taps.tianGanContentClick,
        ),
        line(
          settings,
          "地支",
          each((p) => one(p.diZhi)),
          "ganZhi",
          taps.diZhiContentClick,
        ),
      ];
    case "zangGan":
      return [
        line(
          settings,
          "藏干",
          each((p) => p.zhiShen),
          "list",
          undefined,
        ),
      ];
    case "fuXing":
      return [
        line(
          settings,
          "副星",
          each((p) => p.zhiShen),
          "list",
          taps.fuXingContentClick,
        ),
      ];
    case "xingYun":
      return [
        line(
          settings,
          QvBaZiModuleTranslation.xingYun.localValue,
          each((p) => one(p.changSheng)),
          "content",
          taps.xingYunContentClick,
        ),
      ];
    case "ziZuo":
      return [
        line(
          settings,
          "自坐",
          each((p) => one(p.ziZuo)),
          "content",
          taps.ziZuoContentClick,
        ),
      ];
    case "kongWang":
      return [
        line(
          settings,
          "空亡",
          each((p) => one(p.kongWang)),
          "smallContent",
          undefined,
        ),
      ];
    case "naYin":
      return [
        line(
          settings,
          QvBaZiModuleTranslation.naYin.localValue,
          each((p) => one(p.naYin)),
          "smallContent",
          taps.naYinContentClick,
        ),
      ];
    case "shenSha":
      return [
        line(
          settings,
          "神煞",
          each((p) => p.shenSha),
          "shenSha",
          taps.shenShaContentClick,
        ),
      ];
    case "tianGanTiShi":
    case "diZhiTiShi":
    case "guJi":
      return [];
  }
}

/**
 * The lines of the table in the user's row order. A hidden row adds nothing; a row whose flag names no
 * kind (a list stored by another version) is skipped so that the table still draws.
 */
export function buildMingPanFormLines(
  mingPan: QvBaZiMingPanModel | undefined,
  settings: BaZiPaiPanSettingModel,
  taps: QvBaZiMingPanTaps = {},
): QvBaZiMingPanFormLineDataModel[] {
  const siZhu = mingPan?.pan?.siZhu ?? [];
  const lines: QvBaZiMingPanFormLineDataModel[] = [];
  for (const row of settings.mingPanSortSettingList) {
    if (!row.isShow) continue;
    const kind = BaZiPaiPanMingPanContentType.getContentTypeByName(row.flag);
    if (kind === undefined) continue;
    lines.push(...linesOf(kind, siZhu, settings, taps));
  }
  return lines;
}

/** The pillar cells left to right: hour first when the user reverses the pillars. */
export function mingPanCellsInDisplayOrder(line: QvBaZiMingPanFormLineDataModel): QvBaZiMingPanCell[][] {
  return line.settings.isShowHourDayMonthYear ? [...line.cells].reverse() : line.cells;
}

/** Passes the tapped cell's texts on, only while the knowledge pop-ups are on and the line has a handler. */
export function tapMingPanCell(
  line: QvBaZiMingPanFormLineDataModel,
  cell: readonly QvBaZiMingPanCell[],
): void {
  if (!line.settings.isShowKnowledgePop || !line.onTap) return;
  line.onTap(cell.map((c) => c.value ?? ""));
}

/** Colour and slant of a stem or branch character under the switches. */
export function ganZhiTextLook(
  value: string,
  settings: BaZiPaiPanSettingModel,
): { color: string; italic: boolean } {
  return {
    color: settings.isShowSiZhuColor
      ? BaZiAlgorithmHelper.getGanZhiWuXingColorString(value)
      : BaZiAlgorithmHelper.plainTextColor,
    italic: settings.isShowYangZhengYinXie && !BaZiAlgorithmHelper.isYangGanZhi(value),
  };
}

/** Colour of a hidden stem: its element's colour while the switch is on; an unknown element is plain. */
export function zangGanTextColor(wuxing: string | undefined, settings: BaZiPaiPanSettingModel): string {
  return settings.isShowZangGanColor
    ? BaZiAlgorithmHelper.getWuXingColor(wuxing ?? "金")
    : BaZiAlgorithmHelper.plainTextColor;
}
