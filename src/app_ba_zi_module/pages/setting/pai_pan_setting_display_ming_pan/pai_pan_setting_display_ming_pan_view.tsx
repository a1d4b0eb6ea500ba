/*
 * Draws the tab where the user arranges the rows of the main chart and hides or shows them, using
 * a fixed sample chart. The shared SettingRowsPage takes the sample lines for each row flag and
 * hands each line back to be drawn, cell by cell, in a style chosen by the line's kind. Rows
 * without sample lines appear as blocks below the form, and their toggles call the tab's logic.
 */
import type { CSSProperties } from "preact";
import { AppColors, AppElementColors, AppFontWeights } from "../../../../common/theme";
import { BaZiAlgorithmHelper } from "../../../../qv_ba_zi_module_core";
import { QvBaZiWuXingIcon } from "../../../../qv_ba_zi_module_ui";
import { sp, w } from "../../../../qv_base_ui";
import {
  SettingRowsBlock,
  SettingRowsLine,
  SettingRowsNoticeBlock,
  SettingRowsPage,
} from "../common/pai_pan_setting_display_rows_view";
import { PaiPanSettingGuJiPicture } from "../common/pai_pan_setting_pictures";
import type { SampleRowLine } from "../common/pai_pan_setting_sort_row_editor";
import {
  mingPanSampleLines,
  type PaiPanSettingDisplayMingPanLogic,
} from "./pai_pan_setting_display_ming_pan_logic";

/** The styles of the main chart sample. */
export const MingPanFormTheme = Object.freeze({
  /** Labels and the title line: warm grey, 12, regular. */
  get titleTextStyle(): CSSProperties {
    // A getter, so the size and colour are worked out at each use and not once when the module
    // loads.
    return { color: AppColors.textWarm, fontSize: `${sp(12)}px`, fontWeight: AppFontWeights.regular };
  },
  /** The element icon after a stem or branch, 16 by 16. */
  getGanZhiWuXingWidgetSpan(character: string) {
    // The element is worked out from the character itself, so a stem such as 辛 and a branch such
    // as 丑 take the same path.
    return <QvBaZiWuXingIcon wuxing={BaZiAlgorithmHelper.getGanZhiWuXing(character)} size={w(16)} />;
  },
});

/**
 * Styles the text-only cells; "ganZhi" does not come here because MingPanCell draws it separately,
 * and "plain" takes the default.
 */
function valueStyle(kind: SampleRowLine["kind"]): CSSProperties {
  switch (kind) {
    case "title":
      return MingPanFormTheme.titleTextStyle;
    // One fixed colour is enough because the sample puts 丁火 in all four columns; a sample text of
    // another element would need its own colour.
    case "zangGan":
      // 丁 is fire.
      return { color: AppElementColors.fire, fontSize: `${sp(17)}px` };
    case "shenSha":
      return { color: AppColors.spiritStar, fontSize: `${sp(14)}px` };
    default:
      return { color: AppColors.textBlack, fontSize: `${sp(15)}px` };
  }
}

function MingPanCell(props: { kind: SampleRowLine["kind"]; value: string }) {
  const { kind, value } = props;
  if (kind !== "ganZhi") {
    return (
      <span class="setting-rows__cell" style={valueStyle(kind)}>
        {value}
      </span>
    );
  }
  // The character's colour and its icon both derive from the same value, so they need no element
  // passed in.
  return (
    <span class="setting-rows__cell setting-rows__cell--pair">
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
  );
}

/** The 命盘设置 tab: the sample chart with a control beside each row, the notice and ancient-book blocks. */
export function PaiPanSettingDisplayMingPanPage(props: { logic: PaiPanSettingDisplayMingPanLogic }) {
  const { logic } = props;
  // A line's label serves as its key, so no two sample lines may share one: the "tianGanDiZhi" row
  // alone gives two lines, 天干 and 地支. The flag "guJi" asked of shown is the one guJiShowChange
  // flips, so the two names must stay equal.
  return (
    <SettingRowsPage
      logic={logic}
      testId="ming-pan-setting-tab"
      formTestId="ming-pan-sample-form"
      linesOf={mingPanSampleLines}
      renderLine={(line) => (
        <SettingRowsLine
          key={line.line.label}
          line={line}
          labelStyle={MingPanFormTheme.titleTextStyle}
          cell={(value, kind) => <MingPanCell kind={kind} value={value} />}
        />
      )}
      blocks={(shown) => (
        <>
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
        </>
      )}
    />
  );
}
