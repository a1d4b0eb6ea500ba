import type { ComponentChildren } from "preact";
import { sp, w } from "../../qv_base_ui";
import { type AppTextSizeName, AppTextSizes } from "../theme";
import { AppChevronIcon, AppChoiceMark } from "./app_icons";
import "./app_setting_row.css";

export interface AppSwitchProps {
  checked: boolean;
  /** Called with the opposite of `checked`; the switch keeps no state of its own. */
  onChange: (checked: boolean) => void;
  /** What it switches, for screen readers. */
  label: string;
  /** Width and height in design units; 46 by 26 unless given. */
  size?: { width: number; height: number };
  /** The track's colour when on; the accent blue unless given. */
  onColor?: string;
  testId?: string;
}

/** An on/off switch: a rounded track with a round knob that slides over 200 ms. */
export function AppSwitch(props: AppSwitchProps) {
  const size = props.size ?? { width: 46, height: 26 };
  const style: Record<string, string> = {
    "--app-switch-w": `${w(size.width)}px`,
    "--app-switch-h": `${w(size.height)}px`,
  };
  if (props.onColor !== undefined) style["--app-switch-on"] = props.onColor;
  return (
    <button
      type="button"
      role="switch"
      class="app-switch"
      aria-checked={props.checked}
      aria-label={props.label}
      data-testid={props.testId ?? "app-switch"}
      onClick={() => props.onChange(!props.checked)}
      style={style}
    >
      <span class="app-switch__knob" />
    </button>
  );
}

interface AppSettingRowBase {
  title: ComponentChildren;
  /** An icon before the title. */
  icon?: ComponentChildren;
  /** A grey value before the row's end (a version, the current choice). */
  value?: ComponentChildren;
  /** The row's height in design units; 54 unless given (the chart's settings menus use 55). */
  height?: number;
  /** The title's size; 15 unless given. */
  titleSize?: AppTextSizeName;
  /** A thin line under the row when it stands outside an `AppSettingGroup`, which divides its rows. */
  divided?: boolean;
  testId?: string;
}

export type AppSettingRowProps = AppSettingRowBase &
  (
    | {
        /** A row that opens something: tappable across its whole area, an arrow at its end. */
        kind?: "link";
        onPress: () => void;
        /** Size of the arrow in design units; 14 unless given. */
        arrowSize?: number;
      }
    | {
        /** A row with a switch at its end; only the switch takes taps. */
        kind: "switch";
        checked: boolean;
        onChange: (checked: boolean) => void;
        switchSize?: { width: number; height: number };
        switchOnColor?: string;
      }
    | {
        /** One choice of a list: tappable, the choice mark at its end, the title in brand red when chosen. */
        kind: "choice";
        checked: boolean;
        onPress: () => void;
      }
    | {
        /** A row that only shows its title and value, or something of its own at its end. */
        kind: "plain";
        trailing?: ComponentChildren;
        onPress?: () => void;
      }
  );

/**
 * One row of a settings list: the title, an optional value, and at its end an arrow, a switch, a
 * choice mark or nothing. Put rows in an `AppSettingGroup`, which draws the white card and the lines.
 */
export function AppSettingRow(props: AppSettingRowProps) {
  const classes = ["app-setting-row"];
  if (props.divided) classes.push("app-setting-row--divided");
  if (props.kind === "choice" && props.checked) classes.push("app-setting-row--selected");
  const style: Record<string, string> = {};
  if (props.height !== undefined) style.minHeight = `${w(props.height)}px`;
  if (props.titleSize !== undefined) style.fontSize = `${sp(AppTextSizes[props.titleSize])}px`;
  const start = (
    <>
      {props.icon !== undefined && <span class="app-setting-row__icon">{props.icon}</span>}
      <span class="app-setting-row__title">{props.title}</span>
      {props.value !== undefined && props.value !== "" && props.value !== null && (
        <span class="app-setting-row__value" data-testid="app-setting-row-value">
          {props.value}
        </span>
      )}
    </>
  );
  if (props.kind === "switch") {
    const label = typeof props.title === "string" ? props.title : "";
    return (
      <div class={classes.join(" ")} data-testid={props.testId} style={style}>
        {start}
        <AppSwitch
          checked={props.checked}
          onChange={props.onChange}
          label={label}
          size={props.switchSize}
          onColor={props.switchOnColor}
        />
      </div>
    );
  }
  if (props.kind === "plain" && props.onPress === undefined) {
    return (
      <div class={classes.join(" ")} data-testid={props.testId} style={style}>
        {start}
        {props.trailing}
      </div>
    );
  }
  let end: ComponentChildren = null;
  if (props.kind === "choice") end = <AppChoiceMark size={w(20)} checked={props.checked} />;
  else if (props.kind === "plain") end = props.trailing;
  else {
    end = (
      <span class="app-setting-row__arrow">
        <AppChevronIcon size={w(props.arrowSize ?? 14)} direction="right" weight={2} />
      </span>
    );
  }
  const onPress = props.onPress!;
  return (
    <button
      type="button"
      class={classes.join(" ")}
      data-testid={props.testId}
      aria-pressed={props.kind === "choice" ? props.checked : undefined}
      onClick={() => onPress()}
      style={style}
    >
      {start}
      {end}
    </button>
  );
}

/** The white rounded card of a settings list; it draws a thin line between its rows. */
export function AppSettingGroup(props: { children: ComponentChildren; testId?: string; className?: string }) {
  return (
    <div
      class={props.className ? `app-setting-group ${props.className}` : "app-setting-group"}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
