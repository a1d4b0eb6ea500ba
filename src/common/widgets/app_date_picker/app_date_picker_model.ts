/**
 * What the five wheels of the birth date picker show and do, for one calendar. Left is the year wheel,
 * middle the month wheel, right the day wheel, then the hour and minute wheels.
 */
export interface AppDatePickerModel {
  readonly leftList: readonly string[];
  readonly middleList: readonly string[];
  readonly rightList: readonly string[];
  readonly hourList: readonly string[];
  readonly minuteList: readonly string[];

  readonly currentLeftIndex: number;
  readonly currentMiddleIndex: number;
  readonly currentRightIndex: number;
  readonly currentHourIndex: number;
  readonly currentMinuteIndex: number;

  /** The instant the wheels show, always inside the model's range. */
  readonly currentTime: Date;

  setLeftIndex(position: number): void;
  setMiddleIndex(position: number): void;
  setRightIndex(position: number): void;
  setHourIndex(position: number): void;
  setMinuteIndex(position: number): void;
}

/** The five wheels, in the order they stand from left to right. */
export const APP_DATE_PICKER_WHEELS = ["year", "month", "day", "hour", "minute"] as const;
export type AppDatePickerWheel = (typeof APP_DATE_PICKER_WHEELS)[number];

interface WheelAccess {
  list(model: AppDatePickerModel): readonly string[];
  index(model: AppDatePickerModel): number;
  set(model: AppDatePickerModel, position: number): void;
}

const ACCESS: Readonly<Record<AppDatePickerWheel, WheelAccess>> = {
  year: { list: (m) => m.leftList, index: (m) => m.currentLeftIndex, set: (m, p) => m.setLeftIndex(p) },
  month: {
    list: (m) => m.middleList,
    index: (m) => m.currentMiddleIndex,
    set: (m, p) => m.setMiddleIndex(p),
  },
  day: { list: (m) => m.rightList, index: (m) => m.currentRightIndex, set: (m, p) => m.setRightIndex(p) },
  hour: { list: (m) => m.hourList, index: (m) => m.currentHourIndex, set: (m, p) => m.setHourIndex(p) },
  minute: {
    list: (m) => m.minuteList,
    index: (m) => m.currentMinuteIndex,
    set: (m, p) => m.setMinuteIndex(p),
  },
};

/** The label list of one wheel of a model. */
export function wheelList(model: AppDatePickerModel, wheel: AppDatePickerWheel): readonly string[] {
  return ACCESS[wheel].list(model);
}

/** The selected position of one wheel of a model. */
export function wheelIndex(model: AppDatePickerModel, wheel: AppDatePickerWheel): number {
  return ACCESS[wheel].index(model);
}

/** Hands the position the user chose on one wheel to the model's setter of that wheel. */
export function setWheelIndex(model: AppDatePickerModel, wheel: AppDatePickerWheel, position: number): void {
  ACCESS[wheel].set(model, position);
}
