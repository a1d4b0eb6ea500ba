import type { ComponentChildren } from "preact";
import { AppColors } from "../../../../common/theme";
import { AppPageScaffold, AppSettingGroup, AppSettingRow, QvPicture } from "../../../../common/widgets";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import "./pai_pan_setting_algorithm_views.css";

// The pieces every algorithm settings page is drawn with: white cards of 55-unit rows on the grey page,
// choice marks, switches and the reset row, all of the kit.

/** An algorithm page: the chart module's bar with its title over a scrolling column of cards. */
export function PaiPanSettingAlgorithmScaffold(props: {
  title: string;
  testId: string;
  children?: ComponentChildren;
  /** Pinned under the scrolling column, its ground down to the bottom edge: it leaves the safe area itself. */
  footer?: ComponentChildren;
}) {
  return (
    <AppPageScaffold
      testId={props.testId}
      appBar={BaZiModuleTheme.normalAppBar(props.title)}
      footer={props.footer}
      bottomSafeArea={props.footer === undefined}
    >
      <div class="algorithm-setting">{props.children}</div>
    </AppPageScaffold>
  );
}

/** A white card of rows, with a bold title row above a divider when it has a title. */
export function PaiPanSettingAlgorithmCard(props: {
  title?: string;
  testId?: string;
  children?: ComponentChildren;
}) {
  return (
    <AppSettingGroup testId={props.testId ?? "algorithm-card"} className="algorithm-setting__card">
      {props.title !== undefined && (
        <AppSettingRow kind="plain" height={55} titleSize="title" title={<strong>{props.title}</strong>} />
      )}
      {props.children}
    </AppSettingGroup>
  );
}

/**
 * One choice: the title in brand red with the select mark when chosen, else in the text colour (grey
 * where the page asks for it) with the plain mark; a tap anywhere on the row chooses it.
 */
export function PaiPanSettingAlgorithmChoiceRow(props: {
  title: ComponentChildren;
  selected: boolean;
  onPress: () => void;
  /** The title grey (#666666) while not chosen. */
  muted?: boolean;
}) {
  const title =
    props.muted && !props.selected ? (
      <span class="algorithm-setting__muted">{props.title}</span>
    ) : (
      props.title
    );
  return (
    <AppSettingRow
      kind="choice"
      height={55}
      titleSize="title"
      title={title}
      checked={props.selected}
      onPress={props.onPress}
      testId={props.selected ? "algorithm-choice-row-selected" : "algorithm-choice-row"}
    />
  );
}

/** A row with a switch at its end (40 by 27); only the switch takes the tap. */
export function PaiPanSettingAlgorithmSwitchRow(props: {
  title: string;
  on: boolean;
  onToggle: () => void;
  bold?: boolean;
  /** The title grey (#666666). */
  muted?: boolean;
  testId?: string;
}) {
  let title: ComponentChildren = props.title;
  if (props.bold) title = <strong>{props.title}</strong>;
  else if (props.muted) title = <span class="algorithm-setting__muted">{props.title}</span>;
  return (
    <AppSettingRow
      kind="switch"
      height={55}
      titleSize="title"
      title={title}
      checked={props.on}
      onChange={() => props.onToggle()}
      switchSize={{ width: 40, height: 27 }}
      testId={props.testId ?? "algorithm-switch-row"}
    />
  );
}

/** The reset row's picture: a circling arrow, 18 by 18. */
export function PaiPanSettingAlgorithmResetPicture(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <path
        d="M14.6 7.6A5.8 5.8 0 1 0 13.3 12.7"
        fill="none"
        stroke={AppColors.brand}
        stroke-width="1.6"
        stroke-linecap="round"
      />
      <path
        d="M15.2 3.6v4.3h-4.3"
        fill="none"
        stroke={AppColors.brand}
        stroke-width="1.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** A card of its own with "重置设置" and the reset picture; the whole row takes the tap. */
export function PaiPanSettingAlgorithmResetCard(props: { onPress: () => void }) {
  return (
    <AppSettingGroup testId="algorithm-reset-card" className="algorithm-setting__card">
      <AppSettingRow
        kind="plain"
        height={55}
        titleSize="title"
        title={BaZiModuleTranslation.resetSetting.localValue}
        trailing={<PaiPanSettingAlgorithmResetPicture size={w(18)} />}
        onPress={props.onPress}
        testId="algorithm-reset-row"
      />
    </AppSettingGroup>
  );
}
