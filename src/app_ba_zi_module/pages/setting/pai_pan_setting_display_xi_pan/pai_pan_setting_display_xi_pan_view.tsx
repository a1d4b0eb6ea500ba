import type { CSSProperties } from "preact";
import { AppColors, AppElementColors, AppFontWeights } from "../../../../common/theme";
import { BaZiAlgorithmHelper } from "../../../../qv_ba_zi_module_core";
import { sp, w } from "../../../../qv_base_ui";
import {
  SettingRowsBlock,
  SettingRowsForm,
  SettingRowsNoticeBlock,
  SettingRowsTab,
  SettingRowsTipBlock,
} from "../common/pai_pan_setting_display_rows_view";
import { PaiPanSettingQiYunPicture } from "../common/pai_pan_setting_pictures";
import { PaiPanSettingSortRowEditor, type SampleFormLine } from "../common/pai_pan_setting_sort_row_editor";
import {
  type PaiPanSettingDisplayXiPanLogic,
  type XiPanSampleLine,
  xiPanSampleLines,
} from "./pai_pan_setting_display_xi_pan_logic";

const small = (color: string): CSSProperties => ({
  color,
  fontSize: `${sp(12)}px`,
  fontWeight: AppFontWeights.regular,
});

function XiPanCell(props: { kind: XiPanSampleLine["kind"]; value: string }) {
  const { kind, value } = props;
  if (kind === "ganZhi") {
    return (
      <span class="setting-rows__cell">
        <span
          data-role="gan-zhi"
          style={{
            color: BaZiAlgorithmHelper.getGanZhiWuXingColorString(value),
            fontSize: `${sp(22)}px`,
            fontWeight: AppFontWeights.semibold,
          }}
        >
          {value}
        </span>
      </span>
    );
  }
  if (kind === "zangGan") {
    // 壬 is water: the hidden stem in its colour, the ten god's name after it in black.
    return (
      <span class="setting-rows__cell" style={small(AppColors.textBlack)}>
        <span style={{ color: AppElementColors.water }}>{value.slice(0, 1)}</span>
        {value.slice(1)}
      </span>
    );
  }
  const color =
    kind === "title"
      ? AppColors.sampleLabel
      : kind === "shenSha"
        ? AppColors.spiritStar
        : AppColors.textBlack;
  return (
    <span class="setting-rows__cell" style={small(color)}>
      {value}
    </span>
  );
}

function XiPanLine(props: { line: SampleFormLine<XiPanSampleLine> }) {
  const { line, height, striped } = props.line;
  return (
    <div
      class={striped ? "setting-rows__line setting-rows__line--striped" : "setting-rows__line"}
      data-testid="setting-sample-line"
      data-label={line.label}
      style={{ height: `${w(height)}px` }}
    >
      <span class="setting-rows__cell" style={small(AppColors.sampleLabel)}>
        {line.label}
      </span>
      {line.values.map((value, i) => (
        <XiPanCell key={i} kind={line.kind} value={value} />
      ))}
    </div>
  );
}

/** The 细盘设置 tab: the luck-column sample with a control beside each row, the start-of-luck and notice blocks. */
export function PaiPanSettingDisplayXiPanPage(props: { logic: PaiPanSettingDisplayXiPanLogic }) {
  const { logic } = props;
  const rows = logic.state.draft.value.xiPanSortSettingList;
  const loaded = logic.draftLogic.isLoaded.value;
  const form = PaiPanSettingSortRowEditor.layout(rows, xiPanSampleLines);
  const shown = (kind: string) => PaiPanSettingSortRowEditor.isKindShown(rows, kind);
  return (
    <SettingRowsTab loaded={loaded} testId="xi-pan-setting-tab">
      <SettingRowsTipBlock onReset={() => void logic.restSettingData()} />
      <SettingRowsForm
        testId="xi-pan-sample-form"
        rows={form}
        labelOf={(row) => row.lines.map((l) => l.line.label).join("")}
        renderLine={(line) => <XiPanLine key={line.line.label} line={line} />}
        onUp={(p) => void logic.onUpClick(p)}
        onShow={(p) => void logic.onShowClick(p)}
        overlay={<div class="setting-rows__form-divider" aria-hidden="true" />}
      />
      <SettingRowsBlock
        shown={shown("qiDaYun")}
        label="起运"
        testId="setting-qi-yun"
        onToggle={() => void logic.qiDaYunShowChange()}
      >
        <PaiPanSettingQiYunPicture width={w(305)} height={w(74)} />
      </SettingRowsBlock>
      <SettingRowsNoticeBlock
        stemShown={shown("tianGanTiShi")}
        branchShown={shown("diZhiTiShi")}
        onToggle={(isTianGan) => void logic.tianGanDiZhiLiuYiShowChange(isTianGan)}
      />
    </SettingRowsTab>
  );
}
