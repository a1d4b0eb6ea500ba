/*
 * Drives a date picker's state through opening, mode switches, the today button and wheel turns,
 * with the real calendar models but with time and animation under the test's control. A helper
 * builds the state and attaches its five wheel controllers in place of a view. Turns then travel
 * from controller to wheelChanged to the model, and a delayed sync brings the other wheels back
 * into line. Settling has to follow an action before the wheels are read, whereas confirm reads
 * the model directly and needs no settling.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { QvDateTimeExtension } from "../../../qv_date";
import { FontConversion, installCombinedTranslations } from "../../l10n";
import { appDatePickerCalendars } from "./app_date_picker_calendars";
import { APP_DATE_PICKER_WHEELS, type AppDatePickerWheel, wheelList } from "./app_date_picker_model";
import { AppDatePickerViewState } from "./app_date_picker_view_state";

const at = QvDateTimeExtension.localDateTime;
const FORM_MIN = at(1955, 1, 1);
/**
 * Read once when a state is built, this becomes its maxDate, which is why wheels and results below
 * stop at 16 December 2026 10:30:45.
 */
let clock = at(2026, 12, 16, 10, 30, 45, 120).getTime();

/** Wheel animation frames run by hand. */
let frames: Array<(t: number) => void> = [];
function runFrames(): void {
  let guard = 0;
  // The cap of 500 passes ends the loop even if a wheel keeps asking for another frame.
  while (frames.length > 0 && guard++ < 500) {
    const now = frames;
    // Swapping the queue out first puts frames requested by a running callback into the next pass
    // instead of the one being looped over.
    frames = [];
    for (const f of now) f(guard * 16);
  }
}

function open(initialBirthday: string, calendarType = "", minDate = FORM_MIN) {
  const state = new AppDatePickerViewState({
    initialBirthday,
    calendarType,
    minDate,
    calendars: appDatePickerCalendars,
    now: () => clock,
    frames: (f) => {
      frames.push(f);
      return () => {
        frames = frames.filter((x) => x !== f);
      };
    },
  });
  // The constructor has already scheduled a first sync, but fake timers hold it back until settle.
  // The wheels must be attached by then, because the sync skips controllers that are not.
  attachWheels(state);
  settle();
  return state;
}

/** What the sheet's view does for each wheel: show the list and pass the wheel's reports on. */
function attachWheels(state: AppDatePickerViewState): void {
  for (const wheel of APP_DATE_PICKER_WHEELS) {
    const controller = state.controllers[wheel];
    controller.setAttached(true);
    // Jumps made by a sync report here as well as drags, so one turn can cause a short chain of
    // syncs.
    controller.onSelectedItemChanged = (item) => state.wheelChanged(wheel, item);
  }
  redraw(state);
}

function redraw(state: AppDatePickerViewState): void {
  for (const wheel of APP_DATE_PICKER_WHEELS) {
    state.controllers[wheel].setItemCount(wheelList(state.activeModel, wheel).length);
  }
}

/** Lets every frame pass: redraws, syncs after each frame and wheel motion. */
function settle(state?: AppDatePickerViewState): void {
  for (let i = 0; i < 20; i++) {
    // Item counts are refreshed before time advances, so that a sync landing in this round finds
    // wheels as long as the model's new lists.
    if (state) redraw(state);
    vi.advanceTimersByTime(20);
    runFrames();
  }
}

/** The wheels as they stand on screen. */
function onScreen(state: AppDatePickerViewState): string {
  // Labels are looked up by each controller's own position, not the model's index, so a wheel that
  // missed its sync shows up as a wrong text.
  return APP_DATE_PICKER_WHEELS.map((wheel) => {
    const list = wheelList(state.activeModel, wheel);
    return list[state.controllers[wheel].selectedItem];
  }).join(" ");
}

/** A slow drag of one wheel by `items`, one item per step with frames in between. */
function dragSlowly(state: AppDatePickerViewState, wheel: AppDatePickerWheel, items: number): void {
  const controller = state.controllers[wheel];
  controller.dragStart();
  // Four steps per item make quarter-item moves: two months take 8 steps at 0.25, 0.5 and so on up
  // to 2. The sign stays in the move itself, so a negative count drags the other way.
  const steps = Math.abs(items) * 4;
  for (let step = 1; step <= steps; step++) {
    controller.dragMove((items * step) / steps);
    settle(state);
  }
  vi.advanceTimersByTime(500);
  controller.dragEnd();
  settle(state);
}

beforeAll(async () => {
  await FontConversion.load();
  // Both models are built on every rebuild, even in solar mode, so the lunar calendar has to be
  // ready before the first state is opened.
  await LunarCalendarHolder.load();
});

beforeEach(() => {
  vi.useFakeTimers();
  // One test switches to zh_HK and another moves the clock forward, so locale and clock are put
  // back before each test.
  installCombinedTranslations({}, "zh_CN");
  clock = at(2026, 12, 16, 10, 30, 45, 120).getTime();
  frames = [];
});

describe("AppDatePickerViewState opening", () => {
  it("opens an empty birthday in solar mode at 1 January 1990 and confirms it unchanged", () => {
    const state = open("", "");
    expect(state.mode.value).toBe("solar");
    expect(onScreen(state)).toBe("1990年 1月 1日 0点 0分");
    expect(state.confirm()).toEqual({
      birthday: "19900101000000",
      calendarType: "solar",
      displayText: "阳历：1990年01月01日 00时",
    });
  });

  it.each([
    ["12 digits", "199001010800"],
    ["14 digits", "19900101080000"],
    ["the dashed pattern", "1990-01-01 08:00:00"],
  ])("opens %s at the same instant", (_name, text) => {
    expect(open(text).confirm().birthday).toBe("19900101080000");
  });

  it.each([
    ["30 February", "19900230080000"],
    ["30 February dashed", "1990-02-30 08:00:00"],
    ["slashes", "1990/01/01 08:00:00"],
    ["13 digits", "1990010108000"],
  ])("opens an impossible or unreadable text (%s) at the default", (_name, text) => {
    expect(open(text).confirm().birthday).toBe("19900101000000");
  });

  it("pulls a birthday before the minimum to the minimum", () => {
    const state = open("19500615083000");
    expect(state.confirm().birthday).toBe("19550101000000");
    expect(onScreen(state)).toBe("1955年 1月 1日 0点 0分");
  });

  // No wheel shows seconds, so they must travel inside the instant from the parsed text to the
  // confirmed one.
  it("brings the seconds of the starting text back unchanged", () => {
    expect(open("19900101080045").confirm().birthday).toBe("19900101080045");
  });

  // The kind is compared exactly: a capital letter or a leading space is enough to fall back to
  // solar.
  it.each([
    ["lunar", "lunar"],
    ["Lunar", "solar"],
    [" lunar", "solar"],
    ["solar", "solar"],
  ])("opens the kind %j in %s mode", (kind, mode) => {
    expect(open("19900101080000", kind).mode.value).toBe(mode);
  });

  // With the minimum in March 2027 and the clock in December 2026, maxDate is raised to the
  // minimum. The 1990 birthday is then clamped to that single instant.
  it("makes a minimum after the opening moment a range of one instant", () => {
    const min = at(2027, 3, 1, 9, 15, 0);
    const state = open("19900101080000", "", min);
    for (const wheel of APP_DATE_PICKER_WHEELS) expect(wheelList(state.activeModel, wheel)).toHaveLength(1);
    expect(state.confirm().birthday).toBe("20270301091500");
    expect(state.showsToday).toBe(false);
  });
});

describe("AppDatePickerViewState modes and buttons", () => {
  it("shows the same instant on the lunar wheels and back, confirming the same text", () => {
    const state = open("20200601080745");
    state.switchMode("lunar");
    settle(state);
    expect(onScreen(state)).toBe("2020年 闰四月 初十 辰时 8点 7分");
    const lunar = state.confirm();
    expect(lunar).toEqual({
      birthday: "20200601080745",
      calendarType: "lunar",
      displayText: "阴历：2020年闰四月初十 辰时",
    });
    state.switchMode("solar");
    settle(state);
    expect(onScreen(state)).toBe("2020年 6月 1日 8点 7分");
    expect(state.confirm().birthday).toBe("20200601080745");
  });

  it("sets the wheels to the opening moment with the today button, however long the sheet was open", () => {
    const state = open("19900101080000");
    expect(state.showsToday).toBe(true);
    // Five minutes later the clock reads 10:35:45, but maxDate was fixed at opening, so today()
    // clamps back to 10:30:45.
    clock += 5 * 60_000;
    state.today();
    settle(state);
    expect(state.confirm().birthday).toBe("20261216103045");
    expect(onScreen(state)).toBe("2026年 12月 16日 10点 30分");
  });

  it("writes the traditional texts in the traditional locale", () => {
    // The locale has to change before opening, since the model writes its labels when it is built.
    setLocale("zh_HK");
    const state = open("20200601080000", "lunar");
    expect(onScreen(state)).toBe("2020年 閏四月 初十 辰時 8點 0分");
    expect(state.confirm().displayText).toBe("陰曆：2020年閏四月初十 辰時");
    state.switchMode("solar");
    expect(state.confirm().displayText).toBe("陽曆：2020年06月01日 08時");
  });

  // After close, switchMode and wheelChanged return at once, while confirm still answers from the
  // last model.
  it("does nothing more once closed", () => {
    const state = open("19900101080000");
    state.close();
    state.switchMode("lunar");
    state.wheelChanged("year", 3);
    settle(state);
    expect(state.mode.value).toBe("solar");
    expect(state.confirm().birthday).toBe("19900101080000");
  });
});

describe("AppDatePickerViewState wheel turns", () => {
  // The drag reports February on its way, which lowers day 31 to 28. The March turn starts from
  // that 28, and the lost days do not come back.
  it("lowers 31 January to 28 March when the month wheel passes February slowly", () => {
    const state = open("20010131120000");
    dragSlowly(state, "month", 2);
    expect(onScreen(state)).toBe("2001年 3月 28日 12点 0分");
    expect(state.confirm().birthday).toBe("20010328120000");
  });

  it("moves the other wheels to follow a turn and leaves the turned one where the user put it", () => {
    const state = open("19901220100000");
    // The last step composes 20 December 2026, which lies past the maximum, so the whole instant
    // becomes the maximum. Day, hour and minute wheels are then synced to it, while the year wheel
    // is left out as the turned one.
    dragSlowly(state, "year", 2026 - 1990);
    expect(onScreen(state)).toBe("2026年 12月 16日 10点 30分");
    expect(state.confirm().birthday).toBe("20261216103045");
  });

  it("picks a leap month on the lunar wheels", () => {
    const state = open("20200501080000", "lunar");
    expect(onScreen(state)).toBe("2020年 四月 初九 辰时 8点 0分");
    dragSlowly(state, "month", 1);
    expect(onScreen(state)).toBe("2020年 闰四月 初九 辰时 8点 0分");
    expect(state.confirm()).toMatchObject({ birthday: "20200531080000", calendarType: "lunar" });
  });

  // A sync jumps a wheel only when its position differs from the model's, so a settled picker
  // stays still and leaves no frame queued.
  it("settles a sync without further changes", () => {
    const state = open("19900615120000");
    const before = state.confirm().birthday;
    settle(state);
    settle(state);
    expect(state.confirm().birthday).toBe(before);
    expect(frames).toEqual([]);
  });
});
