// Runs in Chromium (see record_list_bench.ts): the record list opened with 2,000 downloaded records and
// scrolled, against the browser alone showing and scrolling the same 2,000 finished cards.
import { render } from "preact";
import { settingsFor } from "../../local_services/core/test_settings";
import { AppRecordRouters, AppRecordTranslation } from "../../src/app_record/index";
import { QvPayConfig, QvPayDeviceInfo } from "../../src/backend_client/index";
import { EditionSettingsHolder, FlavorConfig } from "../../src/common/config/index";
import { installCombinedTranslations } from "../../src/common/l10n/index";
import { FrameworkRoot, RouteNavigator } from "../../src/framework/index";
import {
  createBrowserSqlDatabaseFactory,
  type HttpRequest,
  type HttpResponse,
  installMemoryPlatform,
  LunarCalendarHolder,
  systemClock,
} from "../../src/platform/index";
import { QvScreenAdapter } from "../../src/qv_base_ui/index";

/**
 * Times are in milliseconds. Both openings are timed until two frames after cards are in the
 * document, so they carry the same wait. rowsInDocument is counted after the scrolling, while the
 * list is still shown.
 */
export interface RecordListBenchResult {
  count: number;
  openMs: number;
  baselineOpenMs: number;
  scrollFrames: number;
  longestFrameMs: number;
  baselineLongestFrameMs: number;
  rowsInDocument: number;
}

/**
 * Absent until run settles, then either the figures or an error; the runner is given this name as
 * its resultKey, so the two must change together.
 */
declare global {
  interface Window {
    recordListBenchResult?: RecordListBenchResult | { error: string };
  }
}

/**
 * A missing parameter reads as null and falls back to 2,000; ?count=500 runs both sides with 500
 * cards.
 */
const COUNT = Number(new URLSearchParams(location.search).get("count") ?? 2000);
/** Frames of scrolling measured: ten seconds of a steady fling at 60 frames a second. */
const SCROLL_FRAMES = Number(new URLSearchParams(location.search).get("frames") ?? 600);
const ORIGIN = "https://records.bench.invalid";
const encoder = new TextEncoder();

/**
 * The fields vary with i at different periods. The birthday always has fourteen digits, with
 * months 01 to 09, days 10 to 19 and hours 00 to 23: for i = 13 the year is 1963, the month 05,
 * the day 13 and the hour 13, giving 19630513133000.
 */
function serviceRecord(i: number) {
  const id = 200_001 + i;
  const attribute = (key: string, value: string) => ({ record_id: id, key, value });
  return {
    id,
    entity_name: "contact",
    attributes: {
      list: [
        attribute("name", `档案${i}`),
        attribute("gender", i % 2 === 0 ? "male" : "female"),
        attribute(
          "birthday",
          `19${50 + (i % 50)}0${1 + (i % 9)}1${i % 10}${String(i % 24).padStart(2, "0")}3000`,
        ),
        attribute("calendar_type", i % 3 === 0 ? "lunar" : "solar"),
      ],
    },
    extension: {
      id,
      record_id: id,
      xiyongshen_version: -1,
      remarks: "",
      bazi: "[]",
      shengxiao: "马",
      app_region_id: 0,
    },
    group: { record_id: id, group_id: 1 },
  };
}

/** The record service's reply to the list request, answered in the page: the bench measures the app, not a network. */
function transport() {
  // Built and encoded once while the platform is installed, before either clock starts, so making
  // the JSON is not part of the opening time.
  const full = encoder.encode(
    JSON.stringify({ list: Array.from({ length: COUNT }, (_, i) => serviceRecord(i)) }),
  );
  const empty = encoder.encode(JSON.stringify({ list: [] }));
  return {
    send: async (request: HttpRequest): Promise<HttpResponse> => {
      const url = new URL(request.url);
      // A full page of 2,000 asks for the next one, which is empty.
      const first = (url.searchParams.get("page") ?? "1") === "1";
      const body = url.pathname === "/order_app/records" && first ? full : empty;
      return { status: 200, headers: [["Content-Type", "application/json"]], body };
    },
  };
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Frame callbacks run before their frame is painted, so it takes a second one to know that the
 * frame showing the change has gone by. There is no time limit here: a test that never holds keeps
 * the page waiting.
 */
async function painted(test: () => boolean): Promise<void> {
  while (!test()) await frame();
  await frame();
  await frame();
}

/** Scrolls the element at a fling's pace for ten seconds or to its end; answers the longest gap between two frames. */
async function scrollThrough(el: HTMLElement): Promise<{ frames: number; longest: number }> {
  const step = 60;
  let last = await frame();
  let longest = 0;
  let frames = 0;
  el.scrollTop = 0;
  // Ends at the bottom or at the frame limit. 600 frames of 60 px cover 36,000 px, while 2,000
  // baseline cards of at least 81 px make 162,000, so there the limit comes first. The 1 px of
  // slack is for scrollTop, which can be fractional while the two heights are rounded.
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames < SCROLL_FRAMES) {
    el.scrollTop += step;
    const now = await frame();
    longest = Math.max(longest, now - last);
    last = now;
    frames++;
  }
  return { frames, longest };
}

/** The same cards as finished markup, every one in the document: what the list would cost without virtualising. */
function baselineMarkup(): string {
  const rows: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    rows.push(
      `<div style="padding:10px 15px 0"><div style="display:flex;align-items:center;height:71px;padding:0 12px;border:1px solid #EEEBE3;border-radius:8px;background:#fff"><svg width="47" height="47"><circle cx="23.5" cy="23.5" r="23.5" fill="#E1E8F7"/></svg><div style="margin-left:10px"><div style="font-size:16px;font-weight:600;color:#333">档案${i}<span style="font-size:10px;margin-left:8px">男</span></div><div style="margin-top:6px;font-size:12px;color:#B5AFA6">阳历：1990年05月10日 晚子时</div></div></div></div>`,
    );
  }
  // The bounded height and its own overflow make this element the scroller; if it grew with its
  // cards, clientHeight would equal scrollHeight and scrollThrough would measure no frames.
  return `<div data-testid="baseline-list" style="height:100%;overflow-y:auto;background:#FBF7F0">${rows.join("")}</div>`;
}

async function run(): Promise<RecordListBenchResult> {
  // The time in the database name keeps rows that an earlier run left in IndexedDB out of this
  // one.
  installMemoryPlatform({
    http: transport(),
    clock: systemClock,
    sql: createBrowserSqlDatabaseFactory({ databaseName: `list_bench_${Date.now()}` }),
  });
  EditionSettingsHolder.install(settingsFor(ORIGIN));
  FlavorConfig.init();
  const config = QvPayConfig.instance;
  await config.configBaseInfo({
    appStoreId: "3",
    appVersion: "1.0.0",
    deviceInfo: () => new QvPayDeviceInfo({ deviceSn: "sn-list-bench" }),
  });
  config.configHmac();
  // Awaited up front, so that this load falls outside the timed opening.
  await LunarCalendarHolder.load();
  installCombinedTranslations({ appRecord: AppRecordTranslation }, "zh_CN");
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
  const app = document.getElementById("app")!;
  render(
    <FrameworkRoot
      routes={[
        { name: "/", page: async () => () => <p>home</p> },
        ...AppRecordRouters.appContactRoutersPages,
      ]}
      initialRoute="/"
    />,
    app,
  );
  await painted(() => app.textContent === "home");
  // A first opening loads the page's chunk and warms the store; the measured one is the second.
  const open = async () => {
    // The push itself is not awaited: the opening counts as done when the first card is in the
    // document and painted.
    void RouteNavigator.instance.push("/contactSelect", { arguments: { mode: "manage" } });
    await painted(() => app.querySelector("[data-testid=contact-select-item]") !== null);
  };
  await open();
  RouteNavigator.instance.back();
  // The old page has to be gone before the clock starts, or its remaining cards would satisfy the
  // test in open at once and the second opening would measure almost nothing.
  await painted(() => app.querySelector("[data-testid=contact-select-page]") === null);
  const openStart = performance.now();
  await open();
  const openMs = performance.now() - openStart;
  const scroller = app.querySelector<HTMLElement>(
    "[data-testid=contact-select-page] [data-testid=refresh-list]",
  )!;
  const ours = await scrollThrough(scroller);
  const rowsInDocument = app.querySelectorAll("[data-testid=contact-select-item]").length;

  // Our list is hidden before the baseline's clock starts, so its cards are not laid out beside
  // the baseline's.
  app.hidden = true;
  const baseline = document.getElementById("baseline")!;
  baseline.hidden = false;
  const baselineStart = performance.now();
  baseline.innerHTML = baselineMarkup();
  // Setting innerHTML is synchronous, so the test holds at once and this only adds the two frames
  // that the app's opening also waits.
  await painted(() => baseline.querySelector("[data-testid=baseline-list]") !== null);
  const baselineOpenMs = performance.now() - baselineStart;
  const theirs = await scrollThrough(baseline.querySelector<HTMLElement>("[data-testid=baseline-list]")!);
  return {
    count: COUNT,
    openMs,
    baselineOpenMs,
    scrollFrames: ours.frames,
    longestFrameMs: ours.longest,
    baselineLongestFrameMs: theirs.longest,
    rowsInDocument,
  };
}

run().then(
  (result) => {
    window.recordListBenchResult = result;
  },
  (e: unknown) => {
    // A failure is handed over as a value too, so the reader of this field gets the reason and
    // need not wait for its timeout.
    window.recordListBenchResult = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  },
);
