import { type Cancel, type ReadonlySignal, type Signal, scheduler, signal } from "../../../framework";
import { deviceNow } from "../../tools";
import { AppWheelController, type FrameRequest } from "../app_wheel";
import { AppDatePickerFormatters } from "./app_date_picker_formatters";
import {
  APP_DATE_PICKER_WHEELS,
  type AppDatePickerModel,
  type AppDatePickerWheel,
  setWheelIndex,
  wheelIndex,
  wheelList,
} from "./app_date_picker_model";
import type { AppDatePickerResult } from "./app_date_picker_result";

export type AppDatePickerMode = "solar" | "lunar";

/** Builds the wheel model of one calendar from (current, maximum, minimum). */
export type AppDatePickerModelFactory = (current: Date, maximum: Date, minimum: Date) => AppDatePickerModel;

export interface AppDatePickerCalendar {
  readonly model: AppDatePickerModelFactory;
  /** The display text of an instant on this calendar. */
  readonly display: (dateTime: Date) => string;
}

export interface AppDatePickerViewStateOptions {
  /** The caller's birthday text; may be empty. */
  initialBirthday: string;
  /** The caller's calendar kind; only exactly "lunar" opens the lunar wheels. */
  calendarType: string;
  /** The earliest selectable instant. */
  minDate: Date;
  calendars: Readonly<Record<AppDatePickerMode, AppDatePickerCalendar>>;
  /** The device clock, ms. */
  now?: () => number;
  /** Animation frames of the wheels (tests drive them by hand). */
  frames?: FrameRequest;
}

/**
 * What the open sheet holds: the range fixed at opening, the instant the wheels show, the mode, one model
 * per calendar built from the same instant, and the five wheel controllers both modes share.
 */
export class AppDatePickerViewState {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly controllers: Readonly<Record<AppDatePickerWheel, AppWheelController>>;
  private readonly _mode = signal<AppDatePickerMode>("solar");
  private readonly _currentTime: Signal<Date>;
  /** Bumped whenever the active model's lists may have changed, so the view redraws. */
  private readonly _revision = signal(0);
  private readonly _calendars: AppDatePickerViewStateOptions["calendars"];
  private readonly _now: () => number;
  private _models!: Record<AppDatePickerMode, AppDatePickerModel>;
  private _pendingSync: Cancel | undefined;
  private _closed = false;

  constructor(options: AppDatePickerViewStateOptions) {
    this._calendars = options.calendars;
    this._now = options.now ?? deviceNow;
    this.minDate = new Date(options.minDate.getTime());
    const opened = new Date(this._now());
    // A minimum later than the opening moment leaves a range of that one instant.
    this.maxDate = opened.getTime() < this.minDate.getTime() ? new Date(this.minDate.getTime()) : opened;
    const start = AppDatePickerFormatters.parseBirthday(
      options.initialBirthday,
      AppDatePickerFormatters.defaultBirthday,
    );
    this._currentTime = signal<Date>(AppDatePickerFormatters.clampTime(start, this.minDate, this.maxDate));
    this._mode.value = options.calendarType === "lunar" ? "lunar" : "solar";
    const made = {} as Record<AppDatePickerWheel, AppWheelController>;
    for (const wheel of APP_DATE_PICKER_WHEELS)
      made[wheel] = new AppWheelController({ frames: options.frames });
    this.controllers = made;
    this._rebuild();
  }

  get mode(): ReadonlySignal<AppDatePickerMode> {
    return this._mode;
  }

  get currentTime(): ReadonlySignal<Date> {
    return this._currentTime;
  }

  /** The model of the current mode; reading it in a view redraws the view when the model changes. */
  get activeModel(): AppDatePickerModel {
    void this._revision.value;
    return this._models[this._mode.value];
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether the today button shows. */
  get showsToday(): boolean {
    return AppDatePickerFormatters.isTodayInRange(this.minDate, this.maxDate, new Date(this._now()));
  }

  /** The centred item of a wheel changed, by the user or by a sync jump. */
  wheelChanged(wheel: AppDatePickerWheel, position: number): void {
    if (this._closed) return;
    const model = this._models[this._mode.peek()];
    if (wheelList(model, wheel).length === 0) return;
    setWheelIndex(model, wheel, position);
    this._currentTime.value = model.currentTime;
    this._revision.value++;
    this._scheduleSync(wheel);
  }

  /** A tap on a segment: the same instant on the other calendar's wheels. */
  switchMode(mode: AppDatePickerMode): void {
    if (this._closed || mode === this._mode.peek()) return;
    this._mode.value = mode;
    this._rebuild();
  }

  /** The today button: the current moment, pulled into the range (so in practice the opening moment). */
  today(): void {
    if (this._closed) return;
    this._currentTime.value = AppDatePickerFormatters.clampTime(
      new Date(this._now()),
      this.minDate,
      this.maxDate,
    );
    this._rebuild();
  }

  /** The sheet's wheels are on screen: bring them to the model's positions after the frame. */
  wheelsShown(): void {
    if (!this._closed) this._scheduleSync(undefined);
  }

  /** The result of confirming now. */
  confirm(): AppDatePickerResult {
    const mode = this._mode.peek();
    const instant = this._models[mode].currentTime;
    return {
      birthday: AppDatePickerFormatters.formatBirthday14(instant),
      calendarType: mode,
      displayText: this._calendars[mode].display(instant),
    };
  }

  /** The sheet has closed: later syncs do nothing and the wheel controllers are released. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._pendingSync?.();
    this._pendingSync = undefined;
    for (const wheel of APP_DATE_PICKER_WHEELS) this.controllers[wheel].dispose();
  }

  private _rebuild(): void {
    const c = this._currentTime.peek();
    this._models = {
      solar: this._calendars.solar.model(c, this.maxDate, this.minDate),
      lunar: this._calendars.lunar.model(c, this.maxDate, this.minDate),
    };
    this._revision.value++;
    this._scheduleSync(undefined);
  }

  /** After the next frame, jumps every wheel but `excluded` to the active model's positions. */
  private _scheduleSync(excluded: AppDatePickerWheel | undefined): void {
    this._pendingSync?.();
    this._pendingSync = scheduler().afterFrame(() => {
      this._pendingSync = undefined;
      this._syncWheels(excluded);
    });
  }

  private _syncWheels(excluded: AppDatePickerWheel | undefined): void {
    if (this._closed) return;
    for (const wheel of APP_DATE_PICKER_WHEELS) {
      if (wheel === excluded) continue;
      const controller = this.controllers[wheel];
      // The active model is read per wheel: a jump may change it through the wheel's report.
      const model = this._models[this._mode.peek()];
      const list = wheelList(model, wheel);
      if (!controller.isAttached || list.length === 0) continue;
      const position = Math.min(Math.max(wheelIndex(model, wheel), 0), list.length - 1);
      if (controller.selectedItem !== position) controller.jumpToItem(position);
    }
  }
}
