import { useEffect } from "preact/hooks";
import { type OverlayHandle, OverlayHost } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { QvScreenAdapter, w } from "../../../qv_base_ui";
import { CommonTranslation } from "../../l10n";
import { dismissKeyboard } from "../../tools";
import { AppButton } from "../app_button";
import { AppIconButton } from "../app_icon_button";
import { AppSegmentedControl } from "../app_segmented_control";
import { AppSheetPanel } from "../app_sheet";
import { AppWheelColumns } from "../app_wheel";
import { appDatePickerCalendars } from "./app_date_picker_calendars";
import { APP_DATE_PICKER_WHEELS, type AppDatePickerWheel, wheelList } from "./app_date_picker_model";
import type { AppDatePickerResult } from "./app_date_picker_result";
import { AppDatePickerTodayIcon } from "./app_date_picker_today_icon";
import { type AppDatePickerMode, AppDatePickerViewState } from "./app_date_picker_view_state";
import "./app_date_picker_view.css";

const ITEM_EXTENT = 33;
const WHEEL_HEIGHT = 180;
/** The panel's rows above the bottom safe area: padding, header, gap, wheels, gap. */
const CONTENT_HEIGHT = 16 + 32 + 15 + WHEEL_HEIGHT + 15;

const WHEEL_LABELS: Readonly<Record<AppDatePickerWheel, () => string>> = {
  year: () => CommonTranslation.yearUnit.localValue,
  month: () => CommonTranslation.monthUnit.localValue,
  day: () => CommonTranslation.dayUnit.localValue,
  hour: () => CommonTranslation.hourUnit.localValue,
  minute: () => CommonTranslation.minuteUnit.localValue,
};

/** The panel's height: its rows plus the bottom safe area, or 15 units when there is none. */
export function appDatePickerPanelHeight(): number {
  return w(CONTENT_HEIGHT) + QvScreenAdapter.instance.bottomSpacing;
}

function Header(props: { state: AppDatePickerViewState; onConfirm: () => void }) {
  const { state } = props;
  return (
    <div class="app-date-picker__header">
      <AppSegmentedControl<AppDatePickerMode>
        label={`${CommonTranslation.appDatePickerSolar.localValue}/${CommonTranslation.appDatePickerLunar.localValue}`}
        testId="app_date_picker_segments"
        height={32}
        value={state.mode.value}
        segments={[
          {
            value: "solar",
            label: CommonTranslation.appDatePickerSolar.localValue,
            testId: "app_date_picker_segment_solar",
          },
          {
            value: "lunar",
            label: CommonTranslation.appDatePickerLunar.localValue,
            testId: "app_date_picker_segment_lunar",
          },
        ]}
        onChange={(mode) => {
          dismissKeyboard();
          state.switchMode(mode);
        }}
      />
      <div class="app-date-picker__gap" />
      {state.showsToday && (
        <AppIconButton
          label="今天"
          size={32}
          testId="app_date_picker_today_button"
          onPress={() => state.today()}
        >
          <AppDatePickerTodayIcon size={w(22)} />
        </AppIconButton>
      )}
      <AppButton
        height={32}
        textSize="body"
        rounded
        testId="app_date_picker_confirm"
        onPress={props.onConfirm}
      >
        {CommonTranslation.appDatePickerConfirm.localValue}
      </AppButton>
    </div>
  );
}

/** The sheet's panel: white, rounded at the top, sliding up from the bottom edge when it opens. */
export function AppDatePickerPanel(props: { state: AppDatePickerViewState; onConfirm: () => void }) {
  const { state } = props;
  const model = state.activeModel;
  useEffect(() => {
    // The wheels' own effects have run by now: they are attached and can be synced.
    state.wheelsShown();
  }, []);
  return (
    <AppSheetPanel testId="app_date_picker" height={CONTENT_HEIGHT} className="app-date-picker">
      <Header state={state} onConfirm={props.onConfirm} />
      <AppWheelColumns
        itemExtent={ITEM_EXTENT}
        height={WHEEL_HEIGHT}
        fontSize={14}
        magnification={1.15}
        squeeze={1.2}
        columns={APP_DATE_PICKER_WHEELS.map((wheel) => ({
          controller: state.controllers[wheel],
          items: wheelList(model, wheel),
          label: WHEEL_LABELS[wheel](),
          testId: `app_date_picker_wheel_${wheel}`,
          onSelectedItemChanged: (item: number) => state.wheelChanged(wheel, item),
        }))}
      />
    </AppSheetPanel>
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
