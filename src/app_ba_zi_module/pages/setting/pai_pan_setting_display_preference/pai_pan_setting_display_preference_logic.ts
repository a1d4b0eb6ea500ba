import type { Signal } from "../../../../framework";
import {
  BA_ZI_PAI_PAN_SWITCHES,
  BaZiAlgorithmHelper,
  BaZiPaiPanSettingModel,
  type BaZiPaiPanSwitch,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaseSettingLogic } from "../common/base_setting_logic";
import type { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_main/pai_pan_setting_display_draft_logic";

/** The preference tab's state: the shared working copy. */
export class PaiPanSettingDisplayPreferenceState {
  constructor(readonly draft: Signal<BaZiPaiPanSettingModel>) {}
}

/** The 偏好设置 tab: the eleven switches of how the chart tables are drawn. */
export class PaiPanSettingDisplayPreferenceLogic extends BaseSettingLogic {
  readonly state: PaiPanSettingDisplayPreferenceState;

  constructor(readonly draftLogic: PaiPanSettingDisplayDraftLogic) {
    super();
    this.state = new PaiPanSettingDisplayPreferenceState(draftLogic.draft);
  }

  /** Turns the switch over; the preview and the chart pages follow at once, and it is saved. */
  flipSwitch(name: BaZiPaiPanSwitch): Promise<boolean> {
    return this.draftLogic.changeDraft((r) => {
      r[name] = !r[name];
    });
  }

  saveSettingData(): Promise<boolean> {
    return this.draftLogic.saveDraft();
  }

  /** Every switch back to its default, the two row lists kept; says so once saved. */
  async restSettingData(): Promise<void> {
    const defaults = BaZiPaiPanSettingModel.getDefault();
    const saved = await this.draftLogic.changeDraft((r) => {
      for (const name of BA_ZI_PAI_PAN_SWITCHES) r[name] = defaults[name];
    });
    if (saved) this.showMessage(BaZiModuleTranslation.resetSuccess.localValue);
  }
}

/** One column of the preview's sample form. */
export interface PreferencePreviewColumn {
  readonly key: "daYun" | "liuNian" | "liuYue" | "nianZhu" | "yueZhu" | "riZhu" | "shiZhu";
  readonly isLuck: boolean;
  readonly date: string;
  readonly zhuXing: string;
  readonly tianGan: string;
  readonly diZhi: string;
  /** The hidden stem, drawn in its element's colour, then the ten god's name. */
  readonly zangGan: readonly [string, string];
}

/** The preview's columns after the row titles, and where the line between the two groups stands. */
export interface PreferencePreviewLayout {
  readonly columns: readonly PreferencePreviewColumn[];
  /** The form's column (0 the row titles) at whose left edge the vertical line stands. */
  readonly dividerColumn: number;
}

function sampleColumns(): Record<PreferencePreviewColumn["key"], PreferencePreviewColumn> {
  const t = BaZiModuleTranslation;
  const zangGan = ["壬", t.zhengCai.localValue] as const;
  const pillar = (key: PreferencePreviewColumn["key"], date: string, zhuXing: string) => ({
    key,
    isLuck: false,
    date,
    zhuXing,
    tianGan: "壬",
    diZhi: "戌",
    zangGan,
  });
  return {
    daYun: {
      key: "daYun",
      isLuck: true,
      date: t.daYun.localValue,
      zhuXing: "正官",
      tianGan: "己",
      diZhi: "亥",
      zangGan,
    },
    liuNian: {
      key: "liuNian",
      isLuck: true,
      date: "流年",
      zhuXing: t.jieCai.localValue,
      tianGan: "丙",
      diZhi: "亥",
      zangGan,
    },
    liuYue: {
      key: "liuYue",
      isLuck: true,
      date: "流月",
      zhuXing: t.jieCai.localValue,
      tianGan: "丙",
      diZhi: "亥",
      zangGan,
    },
    nianZhu: pillar("nianZhu", "年柱", "偏印"),
    yueZhu: pillar("yueZhu", "月柱", "正印"),
    riZhu: pillar("riZhu", "日柱", "元男"),
    shiZhu: pillar("shiZhu", t.shiZhu.localValue, t.qiSha.localValue),
  };
}

/** The preview's column order under the three order switches, recomputed on every redraw. */
export function preferencePreviewLayout(settings: BaZiPaiPanSettingModel): PreferencePreviewLayout {
  const c = sampleColumns();
  const luck = settings.isShowDaYunLiuNian ? [c.daYun, c.liuNian, c.liuYue] : [c.liuYue, c.liuNian, c.daYun];
  const pillars = settings.isShowHourDayMonthYear
    ? [c.shiZhu, c.riZhu, c.yueZhu, c.nianZhu]
    : [c.nianZhu, c.yueZhu, c.riZhu, c.shiZhu];
  const pillarsFirst = settings.isShowSiZhuLiuYun;
  return {
    columns: pillarsFirst ? [...pillars, ...luck] : [...luck, ...pillars],
    dividerColumn: 1 + (pillarsFirst ? pillars.length : luck.length),
  };
}

/** How the preview draws a stem or branch: its element's colour (none: plain) and whether it slants. */
export function previewGanZhiLook(
  character: string,
  settings: BaZiPaiPanSettingModel,
): { color: string | undefined; italic: boolean } {
  return {
    color: settings.isShowSiZhuColor ? BaZiAlgorithmHelper.getGanZhiWuXingColorString(character) : undefined,
    italic: settings.isShowYangZhengYinXie && !BaZiAlgorithmHelper.isYangGanZhi(character),
  };
}

/** The colour of a hidden stem in the preview: its element's, or none (plain) with the colours off. */
export function previewZangGanColor(stem: string, settings: BaZiPaiPanSettingModel): string | undefined {
  return settings.isShowZangGanColor
    ? BaZiAlgorithmHelper.getWuXingColor(BaZiAlgorithmHelper.getGanZhiWuXing(stem))
    : undefined;
}
