/*
 * Keeps the state that the solar and lunar wheel models have in common and exposes it through
 * read-only getters. What a wheel move means is left to the subclass, whose setters receive the
 * chosen position. A subclass keeps the instant in `_currentTime` and hands freshly built lists
 * with their positions to `_show`. The two are stored separately, so the subclass has to keep them
 * in agreement.
 */
import type { AppDatePickerModel } from "./app_date_picker_model";

/** The five label lists of a refresh, left to right, each with its selected position. */
export interface AppDatePickerWheelsShown {
  /**
   * The number is an index into the list beside it; `_show` stores the pair without checking the
   * range.
   */
  left: readonly [string[], number];
  middle: readonly [string[], number];
  right: readonly [string[], number];
  hour: readonly [string[], number];
  minute: readonly [string[], number];
}

/** What both calendars' models hold: the instant, the five lists and their positions. */
export abstract class AppDatePickerModelBase implements AppDatePickerModel {
  protected _currentTime: Date;
  private _leftList: string[] = [];
  private _middleList: string[] = [];
  private _rightList: string[] = [];
  private _hourList: string[] = [];
  private _minuteList: string[] = [];
  /**
   * Until the first `_show` the lists are empty and these zeros point at no label, so a subclass
   * has to refresh before its wheels are read.
   */
  private _currentLeftIndex = 0;
  private _currentMiddleIndex = 0;
  private _currentRightIndex = 0;
  private _currentHourIndex = 0;
  private _currentMinuteIndex = 0;

  /**
   * Keeps the Date it is given without copying it, and fills no lists.
   */
  protected constructor(currentTime: Date) {
    this._currentTime = currentTime;
  }

  get leftList(): readonly string[] {
    return this._leftList;
  }
  get middleList(): readonly string[] {
    return this._middleList;
  }
  get rightList(): readonly string[] {
    return this._rightList;
  }
  get hourList(): readonly string[] {
    return this._hourList;
  }
  get minuteList(): readonly string[] {
    return this._minuteList;
  }
  get currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  get currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  get currentRightIndex(): number {
    return this._currentRightIndex;
  }
  get currentHourIndex(): number {
    return this._currentHourIndex;
  }
  get currentMinuteIndex(): number {
    return this._currentMinuteIndex;
  }
  /**
   * Hands out a copy, since a caller changing the returned Date would otherwise shift the model's
   * instant without refreshing the wheels.
   */
  get currentTime(): Date {
    return new Date(this._currentTime.getTime());
  }

  abstract setLeftIndex(position: number): void;
  abstract setMiddleIndex(position: number): void;
  abstract setRightIndex(position: number): void;
  abstract setHourIndex(position: number): void;
  abstract setMinuteIndex(position: number): void;

  /** Puts the lists and positions of a refresh in place. */
  protected _show(wheels: AppDatePickerWheelsShown): void {
    // Each list is replaced together with its position. An old index could lie past the end of a
    // shorter list: position 30 fits a month of 31 days but not one of 28.
    [this._leftList, this._currentLeftIndex] = wheels.left;
    [this._middleList, this._currentMiddleIndex] = wheels.middle;
    [this._rightList, this._currentRightIndex] = wheels.right;
    [this._hourList, this._currentHourIndex] = wheels.hour;
    [this._minuteList, this._currentMinuteIndex] = wheels.minute;
  }
}
