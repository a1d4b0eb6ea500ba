import type { ComponentChildren, VNode } from "preact";
import { AppButton, AppIconButton, AppSwitch } from "../../../../common/widgets";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PaiPanSettingSwitchMarkPicture, PaiPanSettingUpArrowPicture } from "./pai_pan_setting_pictures";
import type { SampleFormLine, SampleFormRow } from "./pai_pan_setting_sort_row_editor";
import "./pai_pan_setting_display_rows.css";

/** The switch of a rows tab's row, 36 by 22 design units. */
const ROW_SWITCH = { width: 36, height: 22 };

/** A rows tab: its controls take no tap until the working copy has loaded. */
export function SettingRowsTab(props: { loaded: boolean; testId: string; children: ComponentChildren }) {
  return (
    <fieldset
      class="setting-rows"
      disabled={!props.loaded}
      aria-busy={!props.loaded}
      data-testid={props.testId}
    >
      {props.children}
      <div class="setting-rows__end" />
    </fieldset>
  );
}

/** The reset button and the two tips above the sample form. */
export function SettingRowsTipBlock(props: { onReset: () => void }) {
  const t = BaZiModuleTranslation;
  return (
    <div class="setting-rows__tips">
      <AppButton
        variant="outline"
        block
        rounded
        height={40}
        testId="setting-rows-reset"
        onPress={props.onReset}
      >
        {t.resetPaiPanSetting.localValue}
      </AppButton>
      <div class="setting-rows__tip">
        <span class="setting-rows__tip-mark">
          <PaiPanSettingUpArrowPicture width={w(16)} height={w(16.5)} />
        </span>
        <span>{t.paiPanUpChangeTip.localValue}</span>
      </div>
      <div class="setting-rows__tip">
        <span class="setting-rows__tip-mark">
          <PaiPanSettingSwitchMarkPicture width={w(26)} height={w(16)} />
        </span>
        <span>{t.paiPanShowChangeTip.localValue}</span>
      </div>
    </div>
  );
}

/** The switch of one row, open while it is shown. */
export function SettingRowSwitch(props: {
  shown: boolean;
  label: string;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <AppSwitch
      checked={props.shown}
      label={props.label}
      size={ROW_SWITCH}
      testId={props.testId}
      onChange={() => props.onToggle()}
    />
  );
}

/**
 * The sample form beside its control column. Each drawn row's lines stand in the form, veiled while
 * the row is hidden; its control cell, as high as those lines, stands beside them.
 */
export function SettingRowsForm<L>(props: {
  rows: readonly SampleFormRow<L>[];
  renderLine: (line: SampleFormLine<L>) => VNode;
  labelOf: (row: SampleFormRow<L>) => string;
  onUp: (position: number) => void;
  onShow: (position: number) => void;
  /** Drawn over the form (the luck columns' middle line). */
  overlay?: ComponentChildren;
  testId: string;
}) {
  return (
    <div class="setting-rows__body">
      <div class="setting-rows__form" data-testid={props.testId}>
        {props.rows.map((row) => (
          <div
            key={row.flag}
            class="setting-rows__row"
            data-testid="setting-sample-row"
            data-flag={row.flag}
            data-shown={String(row.isShow)}
          >
            {row.lines.map((line) => props.renderLine(line))}
            {!row.isShow && <div class="setting-rows__veil" data-testid="setting-row-veil" />}
          </div>
        ))}
        {props.overlay}
      </div>
      <div class="setting-rows__controls">
        {props.rows.map((row) => (
          <div
            key={row.flag}
            class="setting-rows__control"
            data-testid="setting-row-control"
            data-flag={row.flag}
            style={{ height: `${w(row.controlHeight)}px` }}
          >
            {row.controls.up && (
              <AppIconButton
                label={`${props.labelOf(row)}上移`}
                className="setting-rows__up"
                testId="setting-row-up"
                onPress={() => props.onUp(row.position)}
              >
                <PaiPanSettingUpArrowPicture width={w(16)} height={w(16.5)} />
              </AppIconButton>
            )}
            {row.controls.toggle && (
              <SettingRowSwitch
                shown={row.isShow}
                label={props.labelOf(row)}
                testId="setting-row-switch"
                onToggle={() => props.onShow(row.position)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A block below the form: a row that has no line in the table, its sample and its switch. */
export function SettingRowsBlock(props: {
  shown: boolean;
  label: string;
  onToggle: () => void;
  testId: string;
  children: ComponentChildren;
}) {
  return (
    <div class="setting-rows__block" data-testid={props.testId} data-shown={String(props.shown)}>
      <div class="setting-rows__block-content">
        {props.children}
        {!props.shown && <div class="setting-rows__veil" data-testid="setting-row-veil" />}
      </div>
      <div class="setting-rows__control">
        <SettingRowSwitch
          shown={props.shown}
          label={props.label}
          testId={`${props.testId}-switch`}
          onToggle={props.onToggle}
        />
      </div>
    </div>
  );
}

/** The two sample notices, the stem notice's row first. */
export function SettingRowsNoticeBlock(props: {
  stemShown: boolean;
  branchShown: boolean;
  onToggle: (isTianGan: boolean) => void;
}) {
  return (
    <>
      <SettingRowsBlock
        shown={props.stemShown}
        label="天干留意"
        testId="setting-notice-tian-gan"
        onToggle={() => props.onToggle(true)}
      >
        <div class="setting-rows__notice">天干留意：天干戊癸合火；天干丁癸冲</div>
      </SettingRowsBlock>
      <SettingRowsBlock
        shown={props.branchShown}
        label="地支留意"
        testId="setting-notice-di-zhi"
        onToggle={() => props.onToggle(false)}
      >
        <div class="setting-rows__notice">地支留意：地支寅巳为无恩刑</div>
      </SettingRowsBlock>
    </>
  );
}
