/*
 * Draws the luck-column rows tab by filling in the shared rows page. That page gets the sample
 * lines by flag, a renderer for each line and the extra blocks below the table; XiPanCell decides
 * how a single value looks from its line's kind. Taps on the blocks go to the logic, and the shown
 * function passed to blocks tells which of them are on.
 */
import type { CSSProperties } from "preact";
import { AppColors, AppElementColors, AppFontWeights } from "../../../../common/theme";
import { BaZiAlgorithmHelper } from "../../../../qv_ba_zi_module_core";
import { sp, w } from "../../../../qv_base_ui";
import {
  SettingRowsBlock,
  SettingRowsLine,
  SettingRowsNoticeBlock,
  SettingRowsPage,
} from "../common/pai_pan_setting_display_rows_view";
import { PaiPanSettingQiYunPicture } from "../common/pai_pan_setting_pictures";
import type { SampleRowLine } from "../common/pai_pan_setting_sort_row_editor";
import {
  type PaiPanSettingDisplayXiPanLogic,
  xiPanSampleLines,
} from "./pai_pan_setting_display_xi_pan_logic";

/**
 * The common small text of labels and cells; only the colour varies. Stems and branches use their
 * own larger style instead.
 */
const small = (color: string): CSSProperties => ({
  color,
  fontSize: `${sp(12)}px`,
  fontWeight: AppFontWeights.regular,
});

function XiPanCell(props: { kind: SampleRowLine["kind"]; value: string }) {
  const { kind, value } = props;
  // The sample colours stems and branches by element whatever the colour switches say, since no
  // settings reach this cell.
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
  // The value arrives as one string: 壬正财 splits into 壬 and 正财. The fixed water colour holds only
  // while the sample's hidden stem is 壬.
  if (kind === "zangGan") {
    // 壬 is water: the hidden stem in its colour, the ten god's name after it in black.
    return (
      <span class="setting-rows__cell" style={small(AppColors.textBlack)}>
        <span style={{ color: AppElementColors.water }}>{value.slice(0, 1)}</span>
        {value.slice(1)}
      </span>
    );
  }
  // Whatever is neither a date nor a 神煞 value falls through to black, so a plain row needs no case
  // of its own.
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

/** The 细盘设置 tab: the luck-column sample with a control beside each row, the start-of-luck and notice blocks. */
export function PaiPanSettingDisplayXiPanPage(props: { logic: PaiPanSettingDisplayXiPanLogic }) {
  const { logic } = props;
  // Lines are keyed by label, not by flag, because the stem and branch lines share one flag.
  // Labels must therefore stay distinct within the table. The start-of-luck and notice blocks have
  // no sample lines and are drawn through blocks, each asking shown for its own flag.
  return (
    <SettingRowsPage
      logic={logic}
      testId="xi-pan-setting-tab"
      formTestId="xi-pan-sample-form"
      linesOf={xiPanSampleLines}
      renderLine={(line) => (
        <SettingRowsLine
          key={line.line.label}
          line={line}
          labelStyle={small(AppColors.sampleLabel)}
          cell={(value, kind) => <XiPanCell kind={kind} value={value} />}
        />
      )}
      formOverlay={<div class="setting-rows__form-divider" aria-hidden="true" />}
      blocks={(shown) => (
        <>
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
        </>
      )}
    />
  );
}
