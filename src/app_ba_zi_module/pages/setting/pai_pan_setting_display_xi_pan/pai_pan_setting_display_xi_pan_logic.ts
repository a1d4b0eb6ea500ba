/*
 * Supplies the luck-column rows tab with its fixed sample table and with the access its shared
 * base needs. The base class handles sortable rows in general; this subclass tells it which list
 * of the settings record to use, how to restore that list and how to make a row. The sample is
 * looked up by a row's flag and doesn't depend on the settings.
 */
import { BaZiPaiPanXiPanSortSettingModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingDisplaySortRowsLogic,
  PaiPanSettingDisplaySortRowsState,
} from "../common/pai_pan_setting_display_sort_rows_logic";
import type { SampleLine, SampleRowLine } from "../common/pai_pan_setting_sort_row_editor";
import type { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_main/pai_pan_setting_display_draft_logic";

/** The luck-column rows tab's state: the shared working copy. */
export class PaiPanSettingDisplayXiPanState extends PaiPanSettingDisplaySortRowsState {}

/**
 * One value per column: three luck columns and four pillars.
 */
const seven = (text: string) => Array.from({ length: 7 }, () => text);

/** The fixed sample of the luck-column table: the lines of each row kind with their heights. */
export function xiPanSampleLines(flag: string): readonly SampleLine<SampleRowLine>[] {
  const t = BaZiModuleTranslation;
  // For rows that show the same text in all seven columns, at the common height of 40.
  const plain = (label: string, value: string): SampleLine<SampleRowLine>[] => [
    { line: { kind: "plain", label, values: seven(value) }, height: 40 },
  ];
  switch (flag) {
    case "title":
      // This order fixes the meaning of each position in the other rows: 流月, 流年, 大运, then the four
      // pillars. So 丙, 丙, 己 below are the stems of 流月, 流年 and 大运.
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
      // One row kind with two lines, so stem and branch move and hide together; they take 50 each,
      // 100 in all.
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
      // Stem and ten god's name are joined into one string, and the cell drawing splits it after
      // the first character. The stem must therefore stay a single character at the front.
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
    // Kinds with no line in the table, such as qiDaYun, give an empty list instead of failing.
    default:
      return [];
  }
}

/** The 细盘设置 tab: the rows of the luck-column table, their order and which are drawn. */
export class PaiPanSettingDisplayXiPanLogic extends PaiPanSettingDisplaySortRowsLogic<BaZiPaiPanXiPanSortSettingModel> {
  /**
   * Field initialisers of a subclass run after super returns, so draftLogic is already set by the
   * base when this reads it.
   */
  readonly state = new PaiPanSettingDisplayXiPanState(this.draftLogic.draft);

  constructor(draftLogic: PaiPanSettingDisplayDraftLogic) {
    super(draftLogic, {
      // Hands out the record's own list, not a copy, so changes to it land in the record.
      rows: (record) => record.xiPanSortSettingList,
      putDefaultRows: (record) => {
        record.xiPanSortSettingList = BaZiPaiPanXiPanSortSettingModel.getDefaultSortList();
      },
      makeRow: (flag, isShow) => new BaZiPaiPanXiPanSortSettingModel(flag, isShow),
    });
  }

  /** The start-of-luck row is hidden or shown. */
  qiDaYunShowChange(): Promise<boolean> {
    return this.flipKind("qiDaYun");
  }
}
