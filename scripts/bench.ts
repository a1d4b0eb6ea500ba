// `npm run bench [pillars] [records] [chart] [start] [list]`: each bench against a baseline measured in the same run, printed as
// a ratio; with no names, all of them. Timing is never asserted.
// - pillars: 100 000 pillar calculations with term lookups against lunar-typescript's eight-character
//   computation for the same instants.
// - records: replacing 4,001 downloaded records in the local store in Chromium (scripts/bench/).
// - chart: the main chart table's redraw after each of 20 changes of the display settings in Chromium,
//   the longest of them, against the browser putting the same finished table in (scripts/bench/).
// - start: the gzipped size of the splash route's script, and the time from navigation to the main page's
//   first paint for a stored user in Chromium, each beside an empty Vite + Preact page (scripts/bench/).
// - list: the record list opened with 2,000 records and scrolled for ten seconds in Chromium, its opening time
//   and longest frame against the browser alone showing and scrolling the same finished cards (scripts/bench/).
import { QvCEGanZhi, QvCESolarTerms, wallClockSolar } from "../src/qv_chinese_era/index";
import { runChartRedrawBench } from "./bench/chart_redraw_bench";
import { runRecordListBench } from "./bench/record_list_bench";
import { runRecordStoreBench } from "./bench/record_store_bench";
import { runStartUpBench } from "./bench/start_up_bench";
import { seededInstants } from "./seeded_instants";

const COUNT = 100_000;

function ours(dates: readonly Date[]): number {
  let checksum = 0;
  for (const date of dates) {
    const pillars = QvCEGanZhi.create(date);
    const term = QvCESolarTerms.getJieQiInfo(date);
    checksum += pillars.yearJieQiGanZhi.tianGan.index + pillars.monthJieQiGanZhi.diZhi.index;
    checksum += pillars.dayGanZhi.diZhi.index + (term.index ?? 0);
  }
  return checksum;
}

function baseline(dates: readonly Date[]): number {
  let checksum = 0;
  for (const date of dates) {
    const lunar = wallClockSolar(date).getLunar();
    const eightChar = lunar.getEightChar();
    checksum += eightChar.getYear().length + eightChar.getMonth().length + eightChar.getDay().length;
    checksum += lunar.getCurrentJieQi() === null ? 0 : 1;
  }
  return checksum;
}

const STEPS = 10;
// On a terminal the progress line is redrawn in place; in a log each step gets its own line.
const RETURN = process.stderr.isTTY ? "\r" : "\n";

/**
 * Milliseconds for the whole list, timed in ten slices so that the progress shows between them; the
 * printing stays outside the timed parts.
 */
function time(label: string, run: (dates: readonly Date[]) => number, dates: readonly Date[]): number {
  run(dates.slice(0, 2_000)); // warm-up
  const size = Math.ceil(dates.length / STEPS);
  let total = 0;
  for (let step = 0; step < STEPS; step++) {
    const slice = dates.slice(step * size, (step + 1) * size);
    const start = performance.now();
    run(slice);
    total += performance.now() - start;
    const done = Math.round(((step + 1) * 100) / STEPS);
    process.stderr.write(`${step === 0 ? "" : RETURN}  ${label}: ${done}% (${(total / 1000).toFixed(1)} s)`);
  }
  process.stderr.write("\n");
  return total;
}

const only = process.argv.slice(2);
const wants = (name: string) => only.length === 0 || only.includes(name);

function pillarBench(): string[] {
  process.stderr.write(`pillars: timing ${COUNT} instants twice; the baseline takes about a minute\n`);
  const dates = seededInstants(COUNT, 20_240_204);
  const baselineMs = time("lunar-typescript", baseline, dates);
  const oursMs = time("ours", ours, dates);
  return [
    `${COUNT} instants: pillars (year, month, day) and the term of the day`,
    `  lunar-typescript EightChar + getCurrentJieQi: ${baselineMs.toFixed(1)} ms`,
    `  QvCEGanZhi + QvCESolarTerms.getJieQiInfo:     ${oursMs.toFixed(1)} ms`,
    `  ratio (lunar-typescript / ours):             ${(baselineMs / oursMs).toFixed(2)}x`,
  ];
}

if (wants("pillars")) process.stdout.write(`${pillarBench().join("\n")}\n`);
if (wants("records")) {
  process.stderr.write("records: replacing 4,001 records in Chromium, row by row, then in one transaction\n");
  process.stdout.write(`${(await runRecordStoreBench()).join("\n")}\n`);
}
if (wants("chart")) {
  process.stderr.write("chart: 20 redraws of the main chart table in Chromium\n");
  process.stdout.write(`${(await runChartRedrawBench()).join("\n")}\n`);
}
if (wants("start")) {
  process.stderr.write(
    "start: the splash's script, and a stored user's start to the main page in Chromium\n",
  );
  process.stdout.write(`${(await runStartUpBench()).join("\n")}\n`);
}
if (wants("list")) {
  process.stderr.write("list: the record list with 2,000 records opened and scrolled in Chromium\n");
  process.stdout.write(`${(await runRecordListBench()).join("\n")}\n`);
}
