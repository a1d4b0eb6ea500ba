import type { LunarCalendar } from "./lunar_calendar";

let loaded: LunarCalendar | undefined;
let loading: Promise<LunarCalendar> | undefined;

/** Asking for the calendar before it was loaded. */
export class LunarCalendarNotLoadedError extends Error {
  constructor() {
    super("the lunar calendar is not loaded yet: await LunarCalendarHolder.load() first");
    this.name = "LunarCalendarNotLoadedError";
  }
}

/**
 * Where the lunisolar calendar is reached. Its library is large and takes a while to set itself up, so it
 * is a chunk of its own, fetched beside the start and set up once the first page is drawn; whatever reads
 * `current` (texts, wheels) is opened by a route or a sheet that has awaited `load()` first.
 */
export class LunarCalendarHolder {
  /** Loads the library once; overlapping calls share the load, and a failed load is tried again. */
  static load(): Promise<LunarCalendar> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= import("./lunar_typescript_calendar").then(
      (m) => {
        loaded ??= new m.LunarTypescriptCalendar();
        loading = undefined;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  static get isLoaded(): boolean {
    return loaded !== undefined;
  }

  /** The loaded calendar; throws `LunarCalendarNotLoadedError` before `load` has completed. */
  static get current(): LunarCalendar {
    if (!loaded) throw new LunarCalendarNotLoadedError();
    return loaded;
  }

  /** Puts another calendar in place (a test's fake). */
  static install(calendar: LunarCalendar): void {
    loaded = calendar;
  }

  static resetForTest(): void {
    loaded = undefined;
    loading = undefined;
  }
}
