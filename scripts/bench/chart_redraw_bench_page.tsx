// Runs in Chromium (see chart_redraw_bench.ts): the main chart table redrawn after each of 20 changes of
// the display settings, against the browser alone putting the same finished table into the page.
import { render } from "preact";
import { mingPan } from "../../local_services/chart/chart_replies";
import { signal } from "../../src/framework/index";
import {
  BaZiPaiPanMingPanSortSettingModel,
  BaZiPaiPanSettingModel,
  QvBaZiMingPanModel,
} from "../../src/qv_ba_zi_module_core/index";
import { QvBaZiMingPanContentWidget } from "../../src/qv_ba_zi_module_ui/index";

export interface ChartRedrawBenchResult {
  changes: number;
  oursMaxMs: number;
  oursMeanMs: number;
  baselineMaxMs: number;
  baselineMeanMs: number;
}

declare global {
  interface Window {
    chartRedrawBenchResult?: ChartRedrawBenchResult | { error: string };
  }
}

const CHANGES = 20;
const chart = QvBaZiMingPanModel.fromJson(
  JSON.parse(JSON.stringify(mingPan({ name: "测试", gender: "male", birthday: "19900515083000" }))),
);

/** The n-th settings of the run: switches flipped and the rows reordered and hidden in turn. */
function settingsAt(n: number): BaZiPaiPanSettingModel {
  const s = BaZiPaiPanSettingModel.getDefault();
  s.isShowHourDayMonthYear = n % 2 === 1;
  s.isShowSiZhuColor = n % 3 !== 1;
  s.isShowYangZhengYinXie = n % 4 !== 2;
  s.isShowZangGanColor = n % 5 !== 3;
  const rows = [...s.mingPanSortSettingList];
  // Rotate the rows and hide one, so every change moves and rebuilds lines.
  const rotated = [...rows.slice(n % rows.length), ...rows.slice(0, n % rows.length)];
  s.mingPanSortSettingList = rotated.map(
    (r, i) => new BaZiPaiPanMingPanSortSettingModel(r.flag, i !== n % 7),
  );
  return s;
}

// A message task lets the renderer's queued work run (a timer would add its 4 ms clamp); reading the
// layout then makes the browser do its part at once.
const channel = new MessageChannel();
const flushed = (el: HTMLElement) =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => {
      void el.offsetHeight;
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** The times of changes 1 to 20, after a warm-up pass over the same changes. */
async function measure(apply: (n: number) => void, el: HTMLElement): Promise<number[]> {
  for (let n = 1; n <= CHANGES; n++) {
    apply(n);
    await flushed(el);
  }
  apply(0);
  await flushed(el);
  const times: number[] = [];
  for (let n = 1; n <= CHANGES; n++) {
    const start = performance.now();
    apply(n);
    await flushed(el);
    times.push(performance.now() - start);
  }
  return times;
}

async function run(): Promise<ChartRedrawBenchResult> {
  const ours = document.getElementById("ours")!;
  const baseline = document.getElementById("baseline")!;
  const settings = signal(settingsAt(0));
  function Table() {
    return <QvBaZiMingPanContentWidget mingPanModel={chart} settingModel={settings.value} />;
  }
  render(<Table />, ours);
  await flushed(ours);

  // The baseline gets the finished HTML of every step beforehand: what is left is the browser's own work.
  const html: string[] = [];
  const probe = document.createElement("div");
  for (let n = 0; n <= CHANGES; n++) {
    render(<QvBaZiMingPanContentWidget mingPanModel={chart} settingModel={settingsAt(n)} />, probe);
    html.push(probe.innerHTML);
  }
  render(null, probe);
  ours.style.display = "none";
  baseline.innerHTML = html[0]!;
  const baselineTimes = await measure((n) => {
    baseline.innerHTML = html[n]!;
  }, baseline);
  baseline.style.display = "none";
  ours.style.display = "";
  const oursTimes = await measure((n) => {
    settings.value = settingsAt(n);
  }, ours);
  const mean = (t: number[]) => t.reduce((a, b) => a + b, 0) / t.length;
  return {
    changes: CHANGES,
    oursMaxMs: Math.max(...oursTimes),
    oursMeanMs: mean(oursTimes),
    baselineMaxMs: Math.max(...baselineTimes),
    baselineMeanMs: mean(baselineTimes),
  };
}

run().then(
  (result) => {
    window.chartRedrawBenchResult = result;
  },
  (error: unknown) => {
    window.chartRedrawBenchResult = { error: error instanceof Error ? error.message : String(error) };
  },
);
