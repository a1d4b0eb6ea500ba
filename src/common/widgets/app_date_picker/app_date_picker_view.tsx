import type { CSSProperties } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { type OverlayHandle, OverlayHost } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { AppBaseTheme, QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { CommonTranslation } from "../../l10n";
import { dismissKeyboard } from "../../tools";
import { appDatePickerCalendars } from "./app_date_picker_calendars";
import { APP_DATE_PICKER_WHEELS, type AppDatePickerWheel, wheelList } from "./app_date_picker_model";
import type { AppDatePickerResult } from "./app_date_picker_result";
import { AppDatePickerTodayIcon } from "./app_date_picker_today_icon";
import { type AppDatePickerMode, AppDatePickerViewState } from "./app_date_picker_view_state";
import { AppWheelPicker } from "./app_wheel_picker";

const ITEM_EXTENT = 33;
const WHEEL_HEIGHT = 180;
const MAGNIFICATION = 1.15;
const SQUEEZE = 1.2;

const WHEEL_LABELS: Readonly<Record<AppDatePickerWheel, () => string>> = {
  year: () => CommonTranslation.yearUnit.localValue,
  month: () => CommonTranslation.monthUnit.localValue,
  day: () => CommonTranslation.dayUnit.localValue,
  hour: () => CommonTranslation.hourUnit.localValue,
  minute: () => CommonTranslation.minuteUnit.localValue,
};

/** The panel's height: its rows plus the bottom safe area, or 15 units when there is none. */
export function appDatePickerPanelHeight(): number {
  const inset = QvScreenAdapter.instance.bottomBarHeight;
  return w(16 + 32 + 15 + WHEEL_HEIGHT + 15) + (inset ?? w(15));
}

function Segments(props: { state: AppDatePickerViewState }) {
  const { state } = props;
  const mode = state.mode.value;
  const segment = (value: AppDatePickerMode, text: string) => {
    const selected = mode === value;
    return (
      <button
        type="button"
        data-testid={`app_date_picker_segment_${value}`}
        aria-pressed={selected}
        onClick={() => {
          dismissKeyboard();
          state.switchMode(value);
        }}
        style={{
          height: "100%",
          padding: `0 ${w(16)}px`,
          border: "none",
          borderRadius: `${w(6)}px`,
          background: selected ? "#FFFFFF" : "transparent",
          boxShadow: selected ? "0 1px 3px rgba(0,0,0,0.12)" : "none",
          color: selected ? "#1A1A1A" : "#777777",
          fontSize: `${sp(14)}px`,
          fontWeight: selected ? 600 : 400,
          cursor: "pointer",
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div
      data-testid="app_date_picker_segments"
      style={{
        display: "flex",
        height: "100%",
        boxSizing: "border-box",
        padding: `${w(2)}px`,
        gap: `${w(2)}px`,
        borderRadius: `${w(8)}px`,
        background: "#EFEFEF",
      }}
    >
      {segment("solar", CommonTranslation.appDatePickerSolar.localValue)}
      {segment("lunar", CommonTranslation.appDatePickerLunar.localValue)}
    </div>
  );
}

function Header(props: { state: AppDatePickerViewState; onConfirm: () => void }) {
  const { state } = props;
  return (
    <div style={{ display: "flex", alignItems: "center", height: `${w(32)}px`, padding: `0 ${w(15)}px` }}>
      <Segments state={state} />
      <div style={{ flex: "1 1 auto" }} />
      {state.showsToday && (
        <>
          <button
            type="button"
            data-testid="app_date_picker_today_button"
            aria-label="今天"
            onClick={() => state.today()}
            style={{
              width: `${w(22)}px`,
              height: `${w(22)}px`,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <AppDatePickerTodayIcon size={w(22)} />
          </button>
          <div style={{ width: `${w(15)}px` }} />
        </>
      )}
      <button
        type="button"
        data-testid="app_date_picker_confirm"
        onClick={props.onConfirm}
        style={{
          height: "100%",
          padding: `0 ${w(18)}px`,
          border: "none",
          borderRadius: `${w(6)}px`,
          background: AppBaseTheme.themeMainColor.css,
          color: AppBaseTheme.themeBtnTextColor.css,
          fontSize: `${sp(14)}px`,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {CommonTranslation.appDatePickerConfirm.localValue}
      </button>
    </div>
  );
}

function Wheels(props: { state: AppDatePickerViewState }) {
  const { state } = props;
  const model = state.activeModel;
  const band: CSSProperties = {
    position: "absolute",
    left: `${w(10)}px`,
    right: `${w(10)}px`,
    top: `${(w(WHEEL_HEIGHT) - w(ITEM_EXTENT)) / 2}px`,
    height: `${w(ITEM_EXTENT)}px`,
    borderRadius: `${w(8)}px`,
    background: "rgba(158,158,158,0.2)",
    pointerEvents: "none",
  };
  return (
    <div style={{ position: "relative", height: `${w(WHEEL_HEIGHT)}px`, padding: `0 ${w(10)}px` }}>
      <div style={band} />
      <div style={{ display: "flex", height: "100%" }}>
        {APP_DATE_PICKER_WHEELS.map((wheel) => (
          <div key={wheel} style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppWheelPicker
              controller={state.controllers[wheel]}
              items={wheelList(model, wheel)}
              itemExtent={w(ITEM_EXTENT)}
              height={w(WHEEL_HEIGHT)}
              fontSize={sp(14)}
              magnification={MAGNIFICATION}
              squeeze={SQUEEZE}
              label={WHEEL_LABELS[wheel]()}
              testId={`app_date_picker_wheel_${wheel}`}
              onSelectedItemChanged={(item) => state.wheelChanged(wheel, item)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The sheet's panel: white, rounded at the top, sliding up from the bottom edge when it opens. */
export function AppDatePickerPanel(props: { state: AppDatePickerViewState; onConfirm: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The wheels' own effects have run by now: they are attached and can be synced.
    props.state.wheelsShown();
    panel.current?.animate?.([{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], {
      duration: 250,
      easing: "cubic-bezier(0.2, 0.8, 0.2, 1)",
    });
  }, []);
  return (
    <div
      ref={panel}
      data-testid="app_date_picker"
      style={{
        boxSizing: "border-box",
        height: `${appDatePickerPanelHeight()}px`,
        paddingTop: `${w(16)}px`,
        background: "#FFFFFF",
        borderTopLeftRadius: `${w(12)}px`,
        borderTopRightRadius: `${w(12)}px`,
        overflow: "hidden",
      }}
    >
      <Header state={props.state} onConfirm={props.onConfirm} />
      <div style={{ height: `${w(15)}px` }} />
      <Wheels state={props.state} />
    </div>
  );
}

export interface AppDatePickerShowOptions {
  /** The caller's birthday text; may be empty. */
  initialBirthday: string;
  /** The caller's calendar kind; may be empty. */
  calendarType: string;
  /** The earliest selectable instant. */
  minDate: Date;
}

/** The birth date picker: a bottom sheet with solar and lunar wheels. */
export const AppDatePickerView = Object.freeze({
  /**
   * Opens the sheet; answers the picked date when the user confirms, undefined when the sheet is
   * dismissed (a tap outside, a drag down, the back action).
   */
  async show(options: AppDatePickerShowOptions): Promise<AppDatePickerResult | undefined> {
    // The lunar wheels need the calendar library, a chunk of its own; it is usually loaded by now.
    await LunarCalendarHolder.load();
    const state = new AppDatePickerViewState({ ...options, calendars: appDatePickerCalendars });
    const handle: OverlayHandle<AppDatePickerResult> =
      OverlayHost.instance.showBottomSheet<AppDatePickerResult>(
        (sheet) => <AppDatePickerPanel state={state} onConfirm={() => sheet.close(state.confirm())} />,
        { barrierDismissible: true, enableDrag: true, closeOnBack: true, label: "出生日期" },
      );
    try {
      return await handle.result;
    } finally {
      state.close();
    }
  },
});
