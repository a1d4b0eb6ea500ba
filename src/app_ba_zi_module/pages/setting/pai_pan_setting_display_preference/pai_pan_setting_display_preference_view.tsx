/*
 * Draws the preference tab: a sample chart form on top, then order segments, switch rows and a
 * reset row. The page reads one settings model from the shared draft and hands it down, so the
 * preview and the controls show the same values. The parts below the page keep no state of their
 * own; a tap comes back up as a callback that ends in logic.flipSwitch, and the changed draft
 * supplies the next drawing. Column order, colours and slants are worked out by the preview
 * functions of the logic file, and this code only turns them into styles and positions.
 */
import type { CSSProperties } from "preact";
import { AppColors, AppFontWeights } from "../../../../common/theme";
import { AppSectionTitle, AppSegmentedControl, AppSettingRow, AppSwitch } from "../../../../common/widgets";
import type { BaZiPaiPanSettingModel, BaZiPaiPanSwitch } from "../../../../qv_ba_zi_module_core";
import { sp, w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PaiPanSettingResetPicture, PaiPanSettingTeachingPicture } from "../common/pai_pan_setting_pictures";
import {
  type PaiPanSettingDisplayPreferenceLogic,
  preferencePreviewLayout,
  previewGanZhiLook,
  previewZangGanColor,
} from "./pai_pan_setting_display_preference_logic";
import "./pai_pan_setting_display_preference.css";

/**
 * Holds the translation entries, not their texts: localValue is read inside the components, at
 * each drawing.
 */
const t = BaZiModuleTranslation;
/**
 * Shared by the SwitchRows switches and the separate knowledge switch, so they all keep one size.
 */
const SWITCH = { width: 51, height: 31 };
/**
 * Paired by index with FORM_ROW_TITLES and with the row cases in PreviewForm: the 70 belongs to
 * 藏干, whose cell holds a stem and a ten god's name. Adding or moving a row means changing all
 * three together.
 */
const FORM_ROW_HEIGHTS = [40, 40, 50, 50, 70] as const;
const FORM_ROW_TITLES = ["日期", "主星", "天干", "地支", "藏干"] as const;

/** "流运" with a line break between its characters. */
const stacked = (text: string) => [...text].join("\n");
/** The options' spaces kept as they are: a segment's text collapses runs of plain spaces. */
const spaced = (text: string) => text.replace(/ /g, "\u00A0");

/**
 * Turns the look into CSS. An undefined colour means colouring is off and falls back to black, and
 * the slant is set explicitly either way. With the default switches 己 comes out in its element's
 * colour and italic, while 丙 is coloured but upright.
 */
function ganZhiStyle(character: string, settings: BaZiPaiPanSettingModel): CSSProperties {
  const look = previewGanZhiLook(character, settings);
  return {
    color: look.color ?? AppColors.textBlack,
    fontStyle: look.italic ? "italic" : "normal",
    fontSize: `${sp(20)}px`,
    fontWeight: AppFontWeights.semibold,
  };
}

/** The preview: a fixed sample form whose columns, colours and slants follow the switches. */
function PreviewForm(props: { settings: BaZiPaiPanSettingModel }) {
  const { settings } = props;
  // Both values come from one call, so the line can't disagree with the column order drawn beside
  // it.
  const { columns, dividerColumn } = preferencePreviewLayout(settings);
  // Builds one row across all columns. Each row walks the same columns array, which keeps the
  // cells of a pillar or luck period under its own date.
  const cellsOf = (row: number) =>
    columns.map((c) => {
      switch (row) {
        case 0:
          return (
            <span class="setting-preference__form-cell setting-preference__form-cell--grey" data-role="date">
              {c.date}
            </span>
          );
        case 1:
          return <span class="setting-preference__form-cell">{c.zhuXing}</span>;
        case 2:
        // Stem and branch rows share one drawing and differ only in which character they take from
        // the column.
        case 3: {
          const character = row === 2 ? c.tianGan : c.diZhi;
          return (
            <span class="setting-preference__form-cell">
              <span data-role="gan-zhi" style={ganZhiStyle(character, settings)}>
                {character}
              </span>
            </span>
          );
        }
        // Row 4, the hidden stem: only the first part of the pair takes the element's colour, and
        // the ten god's name after it keeps the cell's own colour.
        default:
          return (
            <span class="setting-preference__form-cell">
              <span
                data-role="zang-gan"
                style={{
                  color: previewZangGanColor(c.zangGan[0], settings) ?? AppColors.textBlack,
                  fontWeight: AppFontWeights.bold,
                }}
              >
                {c.zangGan[0]}
              </span>
              <span>{c.zangGan[1]}</span>
            </span>
          );
      }
    });
  // The divider's left edge assumes eight equal columns, the row titles plus seven. Luck columns
  // first gives dividerColumn 4 and 50%; pillars first gives 5 and 62.5%. A change in the number
  // of columns must change the 8 as well.
  return (
    <div class="setting-preference__form" data-testid="preference-preview">
      {FORM_ROW_TITLES.map((title, row) => (
        <div
          key={title}
          class={
            row === 1 || row === 3
              ? "setting-preference__form-row setting-preference__form-row--tinted"
              : "setting-preference__form-row"
          }
          data-row={title}
          style={{ height: `${w(FORM_ROW_HEIGHTS[row])}px` }}
        >
          <span class="setting-preference__form-cell setting-preference__form-cell--grey">{title}</span>
          {cellsOf(row)}
        </div>
      ))}
      <div
        class="setting-preference__form-divider"
        data-testid="preference-preview-divider"
        style={{ left: `${(dividerColumn * 100) / 8}%` }}
      />
    </div>
  );
}

/** An option box of the whole-order segment: one half of an option. */
function OrderBox(props: {
  text: string;
  selected: boolean;
  /**
   * Left out, the box gets the fill class and only a height; given, it is a fixed width passed
   * through w. OverallSwitch uses the first for the pillars box and the second for the luck box.
   */
  width?: number;
  onTap: () => void;
  testId: string;
}) {
  // The type is button so that a tap can't submit a surrounding form, and aria-pressed carries the
  // selection to assistive technology.
  return (
    <button
      type="button"
      class={
        props.width === undefined
          ? "setting-preference__option setting-preference__option--fill"
          : "setting-preference__option"
      }
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={() => props.onTap()}
      style={
        props.width === undefined
          ? { height: `${w(50)}px` }
          : { width: `${w(props.width)}px`, height: `${w(50)}px` }
      }
    >
      {props.text}
    </button>
  );
}

/** 整体切换: pillars then luck columns (the first two boxes) or luck columns then pillars (the last two). */
function OverallSwitch(props: { pillarsFirst: boolean; onFlip: () => void }) {
  // The line break stands the two characters on top of each other, matching what stacked does for
  // the translated luck text.
  const siZhu = "四\n柱";
  const liuYun = stacked(t.liuYun.localValue);
  // Both boxes of an option take the same selected value, so they light up as a pair: the first
  // two when this is true, the last two when it is false.
  const first = props.pillarsFirst;
  // A spacer that may not shrink or grow: 3 units inside an option and 10 between the options, so
  // the four boxes read as two pairs.
  const gap = (units: number) => <span style={{ flex: "none", width: `${w(units)}px` }} />;
  // All four boxes call the same onFlip, so a tap on the pair already selected also turns the
  // order over instead of leaving it alone.
  return (
    <fieldset
      class="setting-preference__options"
      aria-label={t.overallSwitch.localValue}
      data-testid="overall-switch"
    >
      <OrderBox text={siZhu} selected={first} onTap={props.onFlip} testId="overall-switch-pillars-first" />
      {gap(3)}
      <OrderBox
        text={liuYun}
        selected={first}
        width={37.5}
        onTap={props.onFlip}
        testId="overall-switch-pillars-first-luck"
      />
      {gap(10)}
      <OrderBox
        text={liuYun}
        selected={!first}
        width={37.5}
        onTap={props.onFlip}
        testId="overall-switch-luck-first"
      />
      {gap(3)}
      <OrderBox
        text={siZhu}
        selected={!first}
        onTap={props.onFlip}
        testId="overall-switch-luck-first-pillars"
      />
    </fieldset>
  );
}

/** A two-option order segment: any tap, on either option, turns the switch over. */
function TwoOptions(props: {
  label: string;
  first: string;
  second: string;
  /**
   * True marks the first option. The texts must be passed to match: first describes the order
   * drawn when the switch is on, second the order when it is off.
   */
  firstSelected: boolean;
  onFlip: () => void;
  testId: string;
}) {
  // The value passed to onChange is ignored, because onFlip turns the switch over rather than
  // setting it. The option texts go through spaced so that the wide gaps between the column names
  // survive.
  return (
    <div class="setting-preference__options">
      <AppSegmentedControl
        variant="filled"
        label={props.label}
        testId={props.testId}
        height={36}
        width={345}
        value={props.firstSelected ? "first" : "second"}
        segments={[
          { value: "first", label: spaced(props.first), testId: `${props.testId}-first` },
          { value: "second", label: spaced(props.second), testId: `${props.testId}-second` },
        ]}
        onChange={() => props.onFlip()}
      />
    </div>
  );
}

/**
 * The switch name in each pair serves as the key, as the index into settings and as the argument
 * of onFlip, so the state a row shows and the switch it turns over can't drift apart. A dividing
 * line follows each row but the last: five rows get four lines.
 */
function SwitchRows(props: {
  rows: ReadonlyArray<readonly [BaZiPaiPanSwitch, string]>;
  settings: BaZiPaiPanSettingModel;
  onFlip: (name: BaZiPaiPanSwitch) => void;
}) {
  return (
    <div class="setting-preference__rows">
      {props.rows.map(([name, title], i) => (
        <AppSettingRow
          key={name}
          kind="switch"
          title={title}
          titleSize="title"
          height={50}
          divided={i < props.rows.length - 1}
          checked={props.settings[name]}
          switchSize={SWITCH}
          testId={`preference-row-${name}`}
          onChange={() => props.onFlip(name)}
        />
      ))}
    </div>
  );
}

/** The 偏好设置 tab: the preview, the three order segments, the switch rows and the reset row. */
export function PaiPanSettingDisplayPreferencePage(props: { logic: PaiPanSettingDisplayPreferenceLogic }) {
  const { logic } = props;
  // Read from the shared draft at each drawing; a copy kept here would go stale when another tab
  // or a failed save changes it.
  const settings = logic.state.draft.value;
  // Until the draft is loaded the outer fieldset is disabled, which in HTML also disables the
  // buttons and inputs inside it, so an early tap on them can't change settings that are yet to be
  // replaced.
  const loaded = logic.draftLogic.isLoaded.value;
  // The promise is dropped on purpose: a failed save resolves to false, and the draft logic has by
  // then restored the value and shown the message, so the page has nothing to wait for.
  const flip = (name: BaZiPaiPanSwitch) => void logic.flipSwitch(name);
  // Used in both texts of the pillar segment, so the translated hour name is the same at either
  // end of the order.
  const hour = t.hour.localValue;
  const daYun = t.daYun.localValue;
  // The three order switches have segments, seven more have rows, and isShowKnowledgePop has a row
  // of its own because its title carries a note in a second style. Together they cover the eleven
  // switches that the reset row puts back.
  return (
    <fieldset
      class="setting-preference"
      disabled={!loaded}
      aria-busy={!loaded}
      data-testid="preference-setting-tab"
    >
      <AppSectionTitle title={t.siZhuLiuYunGeShi.localValue} />
      <PreviewForm settings={settings} />

      <AppSectionTitle title={t.overallSwitch.localValue} />
      <OverallSwitch pillarsFirst={settings.isShowSiZhuLiuYun} onFlip={() => flip("isShowSiZhuLiuYun")} />

      <AppSectionTitle title={t.siZhuSwitch.localValue} />
      <TwoOptions
        label={t.siZhuSwitch.localValue}
        testId="si-zhu-switch"
        first={`${hour}   日   月   年`}
        second={`年   月   日   ${hour}`}
        firstSelected={settings.isShowHourDayMonthYear}
        onFlip={() => flip("isShowHourDayMonthYear")}
      />

      <AppSectionTitle title={t.liuNianDaYunSwitch.localValue} />
      <TwoOptions
        label={t.liuNianDaYunSwitch.localValue}
        testId="liu-nian-da-yun-switch"
        first={`${daYun}  流年  流月`}
        second={`流月  流年  ${daYun}`}
        firstSelected={settings.isShowDaYunLiuNian}
        onFlip={() => flip("isShowDaYunLiuNian")}
      />

      <AppSectionTitle title={t.mingPanXiPanSetting.localValue} />
      <SwitchRows
        settings={settings}
        onFlip={flip}
        rows={[
          ["isShowSiZhuColor", t.siZhuColor.localValue],
          ["isShowZangGanColor", t.zangGanColor.localValue],
          ["isShowDaYunLiuNianLiuYueColor", t.daYunLiuNianLiuYueColor.localValue],
          ["isShowYangZhengYinXie", t.yangZhengYinXie.localValue],
          ["isSelectXiPan", t.openXiPan.localValue],
        ]}
      />

      <AppSectionTitle title={t.daYunPanLiuNianPanColorSetting.localValue} />
      <SwitchRows
        settings={settings}
        onFlip={flip}
        rows={[
          ["isShowDaYunPanPaiXiaoYunColor", t.daYunPanPaiXiaoYunColor.localValue],
          ["isShowLiuNianPanColor", t.liuNianPanColor.localValue],
        ]}
      />

      <div class="setting-preference__divider" />
      <div class="setting-preference__rows">
        <AppSettingRow
          kind="plain"
          height={50}
          testId="preference-row-isShowKnowledgePop"
          title={
            <span class="setting-preference__pop-label">
              {t.knowledgePop.localValue}
              <span class="setting-preference__pop-label-note">（{t.teachingTips.localValue}）</span>
            </span>
          }
          trailing={
            <AppSwitch
              checked={settings.isShowKnowledgePop}
              label={t.knowledgePop.localValue}
              size={SWITCH}
              onChange={() => flip("isShowKnowledgePop")}
            />
          }
        />
      </div>
      <div class="setting-preference__teaching">
        <PaiPanSettingTeachingPicture width={w(345)} height={w(150)} />
      </div>

      <div class="setting-preference__rows">
        <AppSettingRow
          kind="plain"
          height={50}
          titleSize="title"
          title={t.resetDisplaySetting.localValue}
          testId="preference-reset"
          trailing={<PaiPanSettingResetPicture size={w(18)} />}
          onPress={() => void logic.restSettingData()}
        />
      </div>
    </fieldset>
  );
}
