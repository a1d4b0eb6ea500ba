import type { CSSProperties } from "preact";
import { AppColors, AppElementColors, AppFontWeights } from "../../../../common/theme";
import { BaZiAlgorithmHelper } from "../../../../qv_ba_zi_module_core";
import { QvBaZiWuXingIcon } from "../../../../qv_ba_zi_module_ui";
import { sp, w } from "../../../../qv_base_ui";
import {
  SettingRowsBlock,
  SettingRowsForm,
  SettingRowsNoticeBlock,
  SettingRowsTab,
  SettingRowsTipBlock,
} from "../common/pai_pan_setting_display_rows_view";
import { PaiPanSettingGuJiPicture } from "../common/pai_pan_setting_pictures";
import { PaiPanSettingSortRowEditor, type SampleFormLine } from "../common/pai_pan_setting_sort_row_editor";
import {
  type MingPanSampleLine,
  mingPanSampleLines,
  type PaiPanSettingDisplayMingPanLogic,
} from "./pai_pan_setting_display_ming_pan_logic";

/** The styles of the main chart sample. */
export const MingPanFormTheme = Object.freeze({
  /** Labels and the title line: warm grey, 12, regular. */
  get titleTextStyle(): CSSProperties {
    return { color: AppColors.textWarm, fontSize: `${sp(12)}px`, fontWeight: AppFontWeights.regular };
  },
  /** The element icon after a stem or branch, 16 by 16. */
  getGanZhiWuXingWidgetSpan(character: string) {
    return <QvBaZiWuXingIcon wuxing={BaZiAlgorithmHelper.getGanZhiWuXing(character)} size={w(16)} />;
  },
});

function valueStyle(kind: MingPanSampleLine["kind"]): CSSProperties {
  switch (kind) {
    case "title":
      return MingPanFormTheme.titleTextStyle;
    case "zangGan":
      // 丁 is fire.
      return { color: AppElementColors.fire, fontSize: `${sp(17)}px` };
    case "shenSha":
      return { color: AppColors.spiritStar, fontSize: `${sp(14)}px` };
    default:
      return { color: AppColors.textBlack, fontSize: `${sp(15)}px` };
  }
}

function MingPanLine(props: { line: SampleFormLine<MingPanSampleLine> }) {
  const { line, height, striped } = props.line;
  return (
    <div
      class={striped ? "setting-rows__line setting-rows__line--striped" : "setting-rows__line"}
      data-testid="setting-sample-line"
      data-label={line.label}
      style={{ height: `${w(height)}px` }}
    >
      <span class="setting-rows__cell" style={MingPanFormTheme.titleTextStyle}>
        {line.label}
      </span>
      {line.values.map((value, i) =>
        line.kind === "ganZhi" ? (
          <span key={i} class="setting-rows__cell setting-rows__cell--pair">
            <span
              data-role="gan-zhi"
              style={{
                color: BaZiAlgorithmHelper.getGanZhiWuXingColorString(value),
                fontSize: `${sp(25)}px`,
                fontWeight: AppFontWeights.semibold,
              }}
            >
              {value}
            </span>
            {MingPanFormTheme.getGanZhiWuXingWidgetSpan(value)}
          </span>
        ) : (
          <span key={i} class="setting-rows__cell" style={valueStyle(line.kind)}>
            {value}
          </span>
        ),
      )}
    </div>
  );
}

/** The 命盘设置 tab: the sample chart with a control beside each row, the notice and ancient-book blocks. */
export function PaiPanSettingDisplayMingPanPage(props: { logic: PaiPanSettingDisplayMingPanLogic }) {
  const { logic } = props;
  const rows = logic.state.draft.value.mingPanSortSettingList;
  const loaded = logic.draftLogic.isLoaded.value;
  const form = PaiPanSettingSortRowEditor.layout(rows, mingPanSampleLines);
  const shown = (kind: string) => PaiPanSettingSortRowEditor.isKindShown(rows, kind);
  return (
    <SettingRowsTab loaded={loaded} testId="ming-pan-setting-tab">
      <SettingRowsTipBlock onReset={() => void logic.restSettingData()} />
      <SettingRowsForm
        testId="ming-pan-sample-form"
        rows={form}
        labelOf={(row) => row.lines.map((l) => l.line.label).join("")}
        renderLine={(line) => <MingPanLine key={line.line.label} line={line} />}
        onUp={(p) => void logic.onUpClick(p)}
        onShow={(p) => void logic.onShowClick(p)}
      />
      <SettingRowsNoticeBlock
        stemShown={shown("tianGanTiShi")}
        branchShown={shown("diZhiTiShi")}
        onToggle={(isTianGan) => void logic.tianGanDiZhiLiuYiShowChange(isTianGan)}
      />
      <SettingRowsBlock
        shown={shown("guJi")}
        label="古籍"
        testId="setting-gu-ji"
        onToggle={() => void logic.guJiShowChange()}
      >
        <PaiPanSettingGuJiPicture width={w(305)} height={w(471)} />
      </SettingRowsBlock>
    </SettingRowsTab>
  );
}
