// `npm run bench [pillars] [records]`: each bench against a baseline measured in the same run, printed as
// a ratio; with no names, all of them. Timing is never asserted.
// - pillars: 100 000 pillar calculations with term lookups against lunar-typescript's eight-character
//   computation for the same instants.
// - records: replacing 4,001 downloaded records in the local store in Chromium (scripts/bench/).
// - chart: the main chart table's redraw after each of 20 changes of the display settings in Chromium,
//   the longest of them, against the browser putting the same finished table in (scripts/bench/).
import { QvCEGanZhi, QvCESolarTerms, wallClockSolar } from "../src/qv_chinese_era/index";
import { seededInstants } from "../src/qv_chinese_era/testing/seeded_instants";
import { runChartRedrawBench } from "./bench/chart_redraw_bench";
import { runRecordStoreBench } from "./bench/record_store_bench";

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

function time(run: (dates: readonly Date[]) => number, dates: readonly Date[]): number {
  run(dates.slice(0, 2_000)); // warm-up
  const start = performance.now();
  run(dates);
  return performance.now() - start;
}

const only = process.argv.slice(2);
const wants = (name: string) => only.length === 0 || only.includes(name);

function pillarBench(): string[] {
  const dates = seededInstants(COUNT, 20_240_204);
  const baselineMs = time(baseline, dates);
  const oursMs = time(ours, dates);
  return [
    `${COUNT} instants: pillars (year, month, day) and the term of the day`,
    `  lunar-typescript EightChar + getCurrentJieQi: ${baselineMs.toFixed(1)} ms`,
    `  QvCEGanZhi + QvCESolarTerms.getJieQiInfo:     ${oursMs.toFixed(1)} ms`,
    `  ratio (lunar-typescript / ours):             ${(baselineMs / oursMs).toFixed(2)}x`,
  ];
}

if (wants("pillars")) process.stdout.write(`${pillarBench().join("\n")}\n`);
if (wants("records")) process.stdout.write(`${(await runRecordStoreBench()).join("\n")}\n`);
if (wants("chart")) process.stdout.write(`${(await runChartRedrawBench()).join("\n")}\n`);
