import type { ComponentChildren, CSSProperties, VNode } from "preact";
import { AppButton, AppIconButton, AppSwitch } from "../../../../common/widgets";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import type { PaiPanSettingDisplaySortRowsLogic } from "./pai_pan_setting_display_sort_rows_logic";
import { PaiPanSettingSwitchMarkPicture, PaiPanSettingUpArrowPicture } from "./pai_pan_setting_pictures";
import {
  PaiPanSettingSortRowEditor,
  type SampleFormLine,
  type SampleFormRow,
  type SampleLine,
  type SampleRowLine,
  type SortRow,
} from "./pai_pan_setting_sort_row_editor";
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

/** A tip: its mark, then its text wrapping beside it. */
function SettingRowsTip(props: { text: string; children: ComponentChildren }) {
  return (
    <div class="setting-rows__tip">
      <span class="setting-rows__tip-mark">{props.children}</span>
      <span>{props.text}</span>
    </div>
  );
}

/**
 * One line of a sample form: its label cell, then one cell per value, on its stripe when it is an odd
 * line as drawn.
 */
export function SettingRowsLine(props: {
  line: SampleFormLine<SampleRowLine>;
  labelStyle: CSSProperties;
  cell: (value: string, kind: SampleRowLine["kind"]) => VNode;
}) {
  const { line, height, striped } = props.line;
  return (
    <div
      class={striped ? "setting-rows__line setting-rows__line--striped" : "setting-rows__line"}
      data-testid="setting-sample-line"
      data-label={line.label}
      style={{ height: `${w(height)}px` }}
    >
      <span class="setting-rows__cell" style={props.labelStyle}>
        {line.label}
      </span>
      {line.values.map((value) => props.cell(value, line.kind))}
    </div>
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
      <SettingRowsTip text={t.paiPanUpChangeTip.localValue}>
        <PaiPanSettingUpArrowPicture width={w(16)} height={w(16.5)} />
      </SettingRowsTip>
      <SettingRowsTip text={t.paiPanShowChangeTip.localValue}>
        <PaiPanSettingSwitchMarkPicture width={w(26)} height={w(16)} />
      </SettingRowsTip>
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

/**
 * A rows tab whole: the tip block with its reset, the sample form of the tab's list with a control beside
 * each row, and the tab's blocks below it, given whether a kind's row is shown.
 */
export function SettingRowsPage<L extends { readonly label: string }>(props: {
  logic: PaiPanSettingDisplaySortRowsLogic<SortRow>;
  testId: string;
  formTestId: string;
  linesOf: (flag: string) => readonly SampleLine<L>[];
  renderLine: (line: SampleFormLine<L>) => VNode;
  formOverlay?: ComponentChildren;
  blocks: (shown: (kind: string) => boolean) => ComponentChildren;
}) {
  const { logic } = props;
  const rows = logic.rows(logic.state.draft.value);
  return (
    <SettingRowsTab loaded={logic.draftLogic.isLoaded.value} testId={props.testId}>
      <SettingRowsTipBlock onReset={() => void logic.restSettingData()} />
      <SettingRowsForm
        testId={props.formTestId}
        rows={PaiPanSettingSortRowEditor.layout(rows, props.linesOf)}
        labelOf={(row) => row.lines.map((l) => l.line.label).join("")}
        renderLine={props.renderLine}
        onUp={(p) => void logic.onUpClick(p)}
        onShow={(p) => void logic.onShowClick(p)}
        overlay={props.formOverlay}
      />
      {props.blocks((kind) => PaiPanSettingSortRowEditor.isKindShown(rows, kind))}
    </SettingRowsTab>
  );
}
