import {
  type BaZiPaiPanSettingModel,
  BaZiPaiPanXiPanSortSettingModel,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingDisplaySortRowsLogic,
  PaiPanSettingDisplaySortRowsState,
} from "../common/pai_pan_setting_display_sort_rows_logic";
import type { SampleLine } from "../common/pai_pan_setting_sort_row_editor";

/** The luck-column rows tab's state: the shared working copy. */
export class PaiPanSettingDisplayXiPanState extends PaiPanSettingDisplaySortRowsState {}

/** How a line of the luck-column sample is drawn. */
export type XiPanSampleLineKind = "title" | "plain" | "ganZhi" | "zangGan" | "shenSha";

/**
 * One line of the luck-column sample: its label and seven cells, the month, year and ten-year luck
 * columns, then the year, month, day and hour pillars.
 */
export interface XiPanSampleLine {
  readonly kind: XiPanSampleLineKind;
  readonly label: string;
  readonly values: readonly string[];
}

const seven = (text: string) => Array.from({ length: 7 }, () => text);

/** The fixed sample of the luck-column table: the lines of each row kind with their heights. */
export function xiPanSampleLines(flag: string): readonly SampleLine<XiPanSampleLine>[] {
  const t = BaZiModuleTranslation;
  const plain = (label: string, value: string): SampleLine<XiPanSampleLine>[] => [
    { line: { kind: "plain", label, values: seven(value) }, height: 40 },
  ];
  switch (flag) {
    case "title":
      return [
        {
          line: {
            kind: "title",
            label: "日期",
            values: ["流月", "流年", "大运", "年柱", "月柱", "日柱", t.shiZhu.localValue],
          },
          height: 40,
        },
      ];
    case "zhuXing": {
      const jieCai = t.jieCai.localValue;
      return [
        {
          line: {
            kind: "plain",
            label: "主星",
            values: [jieCai, jieCai, "正官", "偏印", "正印", "元男", t.qiSha.localValue],
          },
          height: 40,
        },
      ];
    }
    case "tianGanDiZhi":
      return [
        {
          line: { kind: "ganZhi", label: "天干", values: ["丙", "丙", "己", "壬", "壬", "壬", "壬"] },
          height: 50,
        },
        {
          line: { kind: "ganZhi", label: "地支", values: ["亥", "亥", "亥", "戌", "戌", "戌", "戌"] },
          height: 50,
        },
      ];
    case "zangGan":
      return [
        { line: { kind: "zangGan", label: "藏干", values: seven(`壬${t.zhengCai.localValue}`) }, height: 70 },
      ];
    case "xingYun":
      return plain(t.xingYun.localValue, "长生");
    case "ziZuo":
      return plain("自坐", "病");
    case "kongWang":
      return plain("空亡", "子丑");
    case "naYin":
      return plain(t.naYin.localValue, "天上火");
    case "shenSha":
      return [{ line: { kind: "shenSha", label: "神煞", values: seven("天乙") }, height: 81 }];
    default:
      return [];
  }
}

/** The 细盘设置 tab: the rows of the luck-column table, their order and which are drawn. */
export class PaiPanSettingDisplayXiPanLogic extends PaiPanSettingDisplaySortRowsLogic<BaZiPaiPanXiPanSortSettingModel> {
  readonly state = new PaiPanSettingDisplayXiPanState(this.draftLogic.draft);

  rows(record: BaZiPaiPanSettingModel): BaZiPaiPanXiPanSortSettingModel[] {
    return record.xiPanSortSettingList;
  }

  protected putDefaultRows(record: BaZiPaiPanSettingModel): void {
    record.xiPanSortSettingList = BaZiPaiPanXiPanSortSettingModel.getDefaultSortList();
  }

  protected makeRow(flag: string, isShow: boolean): BaZiPaiPanXiPanSortSettingModel {
    return new BaZiPaiPanXiPanSortSettingModel(flag, isShow);
  }

  /** The start-of-luck row is hidden or shown. */
  qiDaYunShowChange(): Promise<boolean> {
    return this.flipKind("qiDaYun");
  }
}
