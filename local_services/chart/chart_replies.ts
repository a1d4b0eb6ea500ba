import { Solar } from "lunar-typescript";
import {
  type Cell,
  type ComputedChart,
  cell,
  computeChart,
  dayMasterText,
  elementCounts,
  elementOf,
  foldedColumns,
  type LuckColumn,
  type LuckYear,
  type PillarCells,
  pillarCells,
  seasonalStates,
} from "./chart_computation";
import baseSample from "./fixtures/base_chart_sample.json" with { type: "json" };
import jiePan from "./fixtures/jie_pan.json" with { type: "json" };
import mingPanSample from "./fixtures/ming_pan_sample.json" with { type: "json" };
import siZhuTuShiSample from "./fixtures/si_zhu_tu_shi.json" with { type: "json" };

/** The person of a chart request, as the query gives it. */
export interface ChartPerson {
  name: string;
  gender: string;
  birthday: string;
}

const HOURS = "子丑寅卯辰巳午未申酉戌亥";
const MONTH_TERMS = [
  "立春",
  "惊蛰",
  "清明",
  "立夏",
  "芒种",
  "小暑",
  "立秋",
  "白露",
  "寒露",
  "立冬",
  "大雪",
  "小寒",
];

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

function solarText(s: Solar): string {
  return `${s.getYear()}年${s.getMonth()}月${s.getDay()}日 ${pad(s.getHour())}:${pad(s.getMinute())}`;
}

/** The eight cells of a pillar in reply order, without the pillar's own stem-branch text. */
function cellsOf(p: PillarCells) {
  return {
    tianGan: p.tianGan,
    diZhi: p.diZhi,
    shiShen: p.shiShen,
    zhiShen: p.zhiShen,
    changSheng: p.changSheng,
    kongWang: p.kongWang,
    naYin: p.naYin,
    ziZuo: p.ziZuo,
  };
}

function pillarJson(p: PillarCells, index: number, shenSha: string[]) {
  return {
    index,
    ...cellsOf(p),
    shenSha: shenSha.map((s, i) => cell(s, { mark: index * 10 + i })),
  };
}

function info(person: ChartPerson, c: ComputedChart) {
  return {
    name: person.name,
    qianKun: c.male ? "乾造" : "坤造",
    lunarText: `${c.lunar.getYearInGanZhi()}年 ${c.lunar.getMonthInChinese()}月${c.lunar.getDayInChinese()} ${c.lunar.getTimeZhi()}时`,
    solarText: solarText(c.solar),
    shengXiaoIndex: HOURS.indexOf(c.lunar.getYearZhi()),
  };
}

// The stem in charge of the birth month, the same text in the base and the detailed chart.
function renYuanSiLing(c: ComputedChart): string {
  return `${c.eightChar.getMonthHideGan()[0] ?? ""}用事`;
}

/** The object under "info" of the base chart reply. */
export function baseChartInfo(person: ChartPerson) {
  const c = computeChart(person);
  const e = c.eightChar;
  const l = c.lunar;
  const prev = l.getPrevJieQi();
  const next = l.getNextJieQi();
  const counts = elementCounts(c);
  const total = counts.reduce((a, [, n]) => a + n, 0);
  const share = (n: number) => String(Math.round((n * 100) / total));
  const block = (title: string) => ({
    title,
    dec: counts.map(([wx, n]) => ({
      wuXing: wx,
      biZhong: share(n),
      qiangRuo: n >= 3 ? "旺" : n === 0 ? "缺" : n === 1 ? "弱" : "平",
      remark: `${n}个`,
    })),
  });
  return {
    ...baseSample,
    ...info(person, c),
    riZhuShuXing: { ...baseSample.riZhuShuXing, value: dayMasterText(c) },
    gender: person.gender,
    yinYang: c.male ? "阳男" : "阴女",
    sunTimeLunarText: null,
    sunTimeSolarText: null,
    renYuanSiLingFenYe: renYuanSiLing(c),
    shengXiao: l.getYearShengXiao(),
    jieQiDesc: `出生于<span>${prev.getName()}</span>后，${next.getName()}前`,
    preJieQi: `${prev.getName()} ${prev.getSolar().toYmdHms()}`,
    nextJieQi: `${next.getName()} ${next.getSolar().toYmdHms()}`,
    xingZuo: `${c.solar.getXingZuo()}座`,
    xingXiu: `${l.getXiu()}${l.getZheng()}${l.getGong()}方${l.getShou()}`,
    taiYuan: e.getTaiYuan(),
    kongWang: e.getDayXunKong(),
    mingGong: e.getMingGong(),
    taiXi: e.getTaiXi(),
    shenGong: e.getShenGong(),
    wangXiangXiuQiuSi: seasonalStates(e.getMonthZhi()),
    wuXingBiZhong: block("五行比重"),
    wuXingCount: block("五行个数"),
    zanGanCount: block("藏干五行"),
  };
}

// The relation lists and diagrams come from the sample, alike in the main and the detailed chart.
const SAMPLE_RELATIONS = {
  tianGanRelation: mingPanSample.tianGanRelation,
  tianGanTuShi: mingPanSample.tianGanTuShi,
  diZhiRelation: mingPanSample.diZhiRelation,
  diZhiTuShi: mingPanSample.diZhiTuShi,
};

/** The object under "paiPan" of the main chart reply. */
export function mingPan(person: ChartPerson) {
  const c = computeChart(person);
  return {
    info: info(person, c),
    pan: {
      siZhu: c.pillars.map((p, i) => pillarJson(p, i, mingPanSample.shenSha[i] ?? [])),
      ...SAMPLE_RELATIONS,
      geJu: mingPanSample.geJu,
      nowIndex: nowIndex(person),
    },
    wuShen: baseSample.wuShen,
    guJi: mingPanSample.guJi,
  };
}

const GENERATES: Record<string, string> = { 木: "火", 火: "土", 土: "金", 金: "水", 水: "木" };
const CONTROLS: Record<string, string> = { 木: "土", 土: "水", 水: "火", 火: "金", 金: "木" };

// 0 合 (same element counts here), 1 助, 2 生, 3 克, as the diagram page draws them.
function relation(a: string, b: string): number {
  const x = elementOf(a);
  const y = elementOf(b);
  if (x === y) return 1;
  if (GENERATES[x] === y || GENERATES[y] === x) return 2;
  if (CONTROLS[x] === y || CONTROLS[y] === x) return 3;
  return 0;
}

/** The object under "siZhuTuShi" of the four-pillar diagram reply. */
export function siZhuTuShi(person: ChartPerson) {
  const c = computeChart(person);
  const stems = c.pillars.map((p) => p.tianGan.value ?? "");
  const branches = c.pillars.map((p) => p.diZhi.value ?? "");
  const row = (chars: string[], up?: string[]) =>
    chars.map((ch, i) => {
      const right = i < 3 ? relation(ch, chars[i + 1]!) : null;
      const upRel = up ? relation(ch, up[i]!) : null;
      return {
        ganZhi: ch,
        relationRight: right,
        directionRight: right === 2 ? (GENERATES[elementOf(ch)] === elementOf(chars[i + 1]!) ? 0 : 1) : null,
        relationUp: upRel,
        directionUp: upRel === 2 ? (GENERATES[elementOf(ch)] === elementOf(up![i]!) ? 0 : 1) : null,
        keText: upRel === 3 ? `${ch}${up![i]}相克` : null,
      };
    });
  return { liuTong: [...row(stems), ...row(branches, stems)], ...siZhuTuShiSample };
}

function luckCells(ganZhi: string, c: ComputedChart) {
  return {
    ...cellsOf(pillarCells(ganZhi, c.dayGan)),
    tianGanRelation: [] as string[],
    tianGanTuShi: [] as unknown[],
    diZhiRelation: [] as string[],
    diZhiTuShi: [] as unknown[],
    shenSha: [] as Cell[],
  };
}

function yearColumn(y: LuckYear, index: number, c: ComputedChart) {
  return { index, year: y.year, age: `${y.age}岁`, ...luckCells(y.ganZhi, c) };
}

function luckColumn(col: LuckColumn, index: number, c: ComputedChart) {
  return {
    index,
    year: col.year,
    age: `${col.age}岁`,
    ...luckCells(col.ganZhi, c),
    liuNian: col.years.map((y, i) => yearColumn(y, i, c)),
  };
}

/** The object under "xiPan" of the detailed chart reply. */
export function xiPan(person: ChartPerson, now = new Date()) {
  const c = computeChart(person);
  const e = c.eightChar;
  const extra = [e.getShenGong(), e.getMingGong(), e.getTaiYuan()];
  return {
    info: info(person, c),
    pan: {
      shenMingTai: extra.map((gz, i) => pillarJson(pillarCells(gz, c.dayGan), i, [])),
      siZhu: c.pillars.map((p, i) => pillarJson(p, i, mingPanSample.shenSha[i] ?? [])),
      wangXiangXiuQiuSi: seasonalStates(e.getMonthZhi()),
      qiDaYun: c.qiDaYun,
      jiaoYun: c.daYun[0] ? `${c.daYun[0].year}年交运` : null,
      ...SAMPLE_RELATIONS,
      xiaoYun: c.xiaoYun.map((col, i) => luckColumn(col, i, c)),
      daYun: c.daYun.map((col, i) => luckColumn(col, i, c)),
      liuYue: liuYueOf(c, luckYearOf(now)),
      nowIndex: nowIndexOf(c, luckYearOf(now)),
      jiaoYunWarn: null,
    },
    renYuanSiLingFenYe: renYuanSiLing(c),
  };
}

/** [luck column, year within it] of a Gregorian year, in the folded numbering; the last column past its end. */
function nowIndexOf(c: ComputedChart, year: number): number[] {
  const cols = foldedColumns(c);
  for (let i = 0; i < cols.length; i++) {
    const j = cols[i]!.years.findIndex((y) => y.year === year);
    if (j >= 0) return [i, j];
  }
  return year < (cols[0]?.years[0]?.year ?? 0)
    ? [0, 0]
    : [cols.length - 1, (cols.at(-1)?.years.length ?? 1) - 1];
}

export function nowIndex(person: ChartPerson, now = new Date()): number[] {
  return nowIndexOf(computeChart(person), luckYearOf(now));
}

/** The luck year of an instant: a year of the chart begins at 立春, so January belongs to the year before. */
export function luckYearOf(now: Date): number {
  const year = now.getFullYear();
  const start = Solar.fromYmd(year, 7, 1).getLunar().getJieQiTable().立春;
  const at = Solar.fromDate(now);
  return start && at.isBefore(start) ? year - 1 : year;
}

// The jie term that opens each month of the year that begins at 立春 of `year`.
function monthStarts(year: number): Solar[] {
  const table = Solar.fromYmd(year, 7, 1).getLunar().getJieQiTable();
  const next = Solar.fromYmd(year + 1, 7, 1)
    .getLunar()
    .getJieQiTable();
  return [...MONTH_TERMS.map((t, i) => (i === 11 ? (next[t] ?? table.XIAO_HAN) : table[t])!), next.立春!];
}

function liuYueOf(c: ComputedChart, year: number) {
  const starts = monthStarts(year);
  return MONTH_TERMS.map((term, i) => {
    const s = starts[i]!;
    return {
      index: i,
      timeValue1: term,
      timeValue2: `${s.getMonth()}/${s.getDay()}`,
      ...luckCells(s.getLunar().getMonthInGanZhiExact(), c),
    };
  });
}

/** Resolves a year of the folded luck columns; undefined when the indices point nowhere. */
function yearAt(c: ComputedChart, daYunIndex: number, liuNianIndex: number): number | undefined {
  return foldedColumns(c)[daYunIndex]?.years[liuNianIndex]?.year;
}

export function liuYue(person: ChartPerson, daYunIndex: number, liuNianIndex: number) {
  const c = computeChart(person);
  const year = yearAt(c, daYunIndex, liuNianIndex);
  return year === undefined ? [] : liuYueOf(c, year);
}

function daysOf(year: number, month: number): Solar[] {
  const starts = monthStarts(year);
  const from = starts[month];
  const to = starts[month + 1];
  if (!from || !to) return [];
  const days: Solar[] = [];
  let d = Solar.fromYmd(from.getYear(), from.getMonth(), from.getDay());
  const end = Solar.fromYmd(to.getYear(), to.getMonth(), to.getDay());
  while (d.isBefore(end)) {
    days.push(d);
    d = d.next(1);
  }
  return days;
}

export function liuRi(person: ChartPerson, daYunIndex: number, liuNianIndex: number, liuYueIndex: number) {
  const c = computeChart(person);
  const year = yearAt(c, daYunIndex, liuNianIndex);
  if (year === undefined) return [];
  return daysOf(year, liuYueIndex).map((d, i) => ({
    index: i,
    timeValue1: `${d.getMonth()}/${d.getDay()}`,
    timeValue2: null,
    ...luckCells(d.getLunar().getDayInGanZhiExact(), c),
  }));
}

export function liuShi(
  person: ChartPerson,
  daYunIndex: number,
  liuNianIndex: number,
  liuYueIndex: number,
  liuRiIndex: number,
) {
  const c = computeChart(person);
  const year = yearAt(c, daYunIndex, liuNianIndex);
  if (year === undefined) return [];
  const day = daysOf(year, liuYueIndex)[liuRiIndex];
  if (!day) return [];
  return [...HOURS].map((zhi, i) => {
    const hour = i === 0 ? 0 : i * 2 - 1;
    const at = Solar.fromYmdHms(day.getYear(), day.getMonth(), day.getDay(), hour, 30, 0);
    return {
      index: i,
      timeValue1: `${zhi}时`,
      timeValue2: null,
      ...luckCells(at.getLunar().getTimeInGanZhi(), c),
    };
  });
}

export function jiePanList() {
  return jiePan;
}
