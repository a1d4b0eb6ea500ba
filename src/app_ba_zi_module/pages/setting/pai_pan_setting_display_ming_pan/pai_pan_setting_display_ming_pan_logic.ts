import { BaZiPaiPanMingPanSortSettingModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingDisplaySortRowsLogic,
  PaiPanSettingDisplaySortRowsState,
} from "../common/pai_pan_setting_display_sort_rows_logic";
import type { SampleLine, SampleRowLine } from "../common/pai_pan_setting_sort_row_editor";
import type { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_main/pai_pan_setting_display_draft_logic";

/** The main chart rows tab's state: the shared working copy. */
export class PaiPanSettingDisplayMingPanState extends PaiPanSettingDisplaySortRowsState {}

const four = (text: string) => [text, text, text, text];

/**
 * The fixed sample chart of the tab, no one's chart: the lines of each row kind with their heights.
 * The notice and ancient-book rows have no line here; their blocks are below the form.
 */
export function mingPanSampleLines(flag: string): readonly SampleLine<SampleRowLine>[] {
  const t = BaZiModuleTranslation;
  const plain = (label: string, value: string): SampleLine<SampleRowLine>[] => [
    { line: { kind: "plain", label, values: four(value) }, height: 40 },
  ];
  switch (flag) {
    case "title":
      return [
        {
          line: { kind: "title", label: "日期", values: ["年柱", "月柱", "日柱", t.shiZhu.localValue] },
          height: 40,
        },
      ];
    case "zhuXing":
      return [
        {
          line: { kind: "plain", label: "主星", values: [t.qiSha.localValue, "日元", "正印", "偏印"] },
          height: 40,
        },
      ];
    case "tianGanDiZhi":
      return [
        { line: { kind: "ganZhi", label: "天干", values: ["辛", "庚", "癸", "己"] }, height: 50 },
        { line: { kind: "ganZhi", label: "地支", values: ["丑", "子", "卯", "未"] }, height: 50 },
      ];
    case "zangGan":
      return [{ line: { kind: "zangGan", label: "藏干", values: four("丁火") }, height: 50 }];
    case "fuXing":
      return plain("副星", t.qiSha.localValue);
    case "xingYun":
      return plain(t.xingYun.localValue, "墓");
    case "ziZuo":
      return plain("自坐", "病");
    case "kongWang":
      return plain("空亡", "子丑");
    case "naYin":
      return plain(t.naYin.localValue, "天上火");
    case "shenSha":
      return [
        { line: { kind: "shenSha", label: "神煞", values: four(t.tianYiGuiRen.localValue) }, height: 81 },
      ];
    default:
      return [];
  }
}

/** The 命盘设置 tab: the rows of the main chart table, their order and which are drawn. */
export class PaiPanSettingDisplayMingPanLogic extends PaiPanSettingDisplaySortRowsLogic<BaZiPaiPanMingPanSortSettingModel> {
  readonly state = new PaiPanSettingDisplayMingPanState(this.draftLogic.draft);

  constructor(draftLogic: PaiPanSettingDisplayDraftLogic) {
    super(draftLogic, {
      rows: (record) => record.mingPanSortSettingList,
      putDefaultRows: (record) => {
        record.mingPanSortSettingList = BaZiPaiPanMingPanSortSettingModel.getDefaultSortList();
      },
      makeRow: (flag, isShow) => new BaZiPaiPanMingPanSortSettingModel(flag, isShow),
    });
  }

  /** The ancient-book entry's row is hidden or shown. */
  guJiShowChange(): Promise<boolean> {
    return this.flipKind("guJi");
  }
}
