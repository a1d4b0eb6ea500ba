import { Solar } from "lunar-typescript";
import {
  type Cell,
  type ComputedChart,
  cell,
  computeChart,
  dayMasterText,
  elementCounts,
  type PillarCells,
  pillarCells,
} from "./chart_computation";
import {
  analyseLuckColumn,
  type ChartSettings,
  defaultChartSettings,
  ELEMENTS,
  elementOf,
  type FoundRelation,
  foldedColumns,
  isYang,
  type LuckColumn,
  type LuckYear,
  seasonalStates,
  seasonOf,
} from "./engine";
import jiePan from "./fixtures/jie_pan.json" with { type: "json" };
import { siZhuTuShiOf } from "./si_zhu_tu_shi";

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
// Positions of the luck levels in the spirit-star conditions.
const TEN_YEAR = 4;
const YEAR_LUCK = 5;
const MONTH_LUCK = 6;
const DAY_LUCK = 7;
const HOUR_LUCK = 8;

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

/** The spirit-star cells of a pillar; a cell's mark is the star's number in the chart's star list. */
function starCells(names: readonly string[], c: ComputedChart): Cell[] {
  const list = c.analysis.settings.spiritStars;
  return names.map((name) => cell(name, { mark: list.findIndex((s) => s.name === name) }));
}

function pillarJson(p: PillarCells, index: number, shenSha: Cell[]) {
  return { index, ...cellsOf(p), shenSha };
}

function relationJson(found: readonly FoundRelation[]) {
  return {
    texts: found.map((r) => r.text),
    diagrams: found.map((r) => ({ relation: r.label, zhuIndexList: r.positions, ganZhi: r.chars })),
  };
}

function relationsJson(stems: readonly FoundRelation[], branches: readonly FoundRelation[]) {
  const s = relationJson(stems);
  const b = relationJson(branches);
  return {
    tianGanRelation: s.texts,
    tianGanTuShi: s.diagrams,
    diZhiRelation: b.texts,
    diZhiTuShi: b.diagrams,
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
function renYuanSiLing(c: ComputedChart): string | null {
  const ruler = c.analysis.ruler;
  return ruler === undefined ? null : `${ruler}${elementOf(ruler)}用事`;
}

/** The five spirits, alike in the base and the main chart. */
function wuShen(c: ComputedChart) {
  const { favourable: f, pattern, strength } = c.analysis;
  return {
    xiShenText: f.xi,
    yongShenText: f.yong,
    jiShenText: f.ji,
    xianShenText: f.xian,
    chouShenText: f.chou,
    geJuText: pattern.name,
    geJuIndex: pattern.index,
    xiShenIndex: ELEMENTS.indexOf(f.xi),
    yongShenIndex: ELEMENTS.indexOf(f.yong),
    jiShenIndex: ELEMENTS.indexOf(f.ji),
    xianShenIndex: ELEMENTS.indexOf(f.xian),
    chouShenIndex: ELEMENTS.indexOf(f.chou),
    shengWangRuo: strength.strong ? 1 : 0,
  };
}

const DIGITS = "〇一二三四五六七八";

/** The strength verdict: 身强 or 身弱, or 从强 and 从弱 for the special patterns. */
function strengthVerdict(c: ComputedChart): string {
  const kind = c.analysis.pattern.kind;
  if (kind === "dominant") return "从强";
  if (kind === "following") return "从弱";
  return c.analysis.strength.strong ? "身强" : "身弱";
}

/**
 * An element's amount by its share of the points. An element holding 55 % or more is 旺; the day
 * master's strength is read from its party's share, so a 旺 element of the one party never stands beside
 * the other party's verdict.
 */
function amountLabel(share: number): string {
  if (share >= 55) return "旺";
  if (share >= 35) return "偏多";
  if (share >= 15) return "适中";
  if (share > 0) return "偏少";
  return "缺";
}

function yinYangReference(c: ComputedChart) {
  const stems = c.analysis.natal.pillars.map((p) => p.charAt(0));
  const branches = c.analysis.natal.pillars.map((p) => p.charAt(1));
  const yangStems = stems.filter(isYang).length;
  const yangBranches = branches.filter(isYang).length;
  const yang = yangStems + yangBranches;
  const value =
    yang === 8
      ? "八字纯阳"
      : yang === 0
        ? "八字纯阴"
        : yang >= 6
          ? "阳盛阴衰"
          : yang <= 2
            ? "阴盛阳衰"
            : yang === 5
              ? "阴阳较为平衡，略偏阳"
              : yang === 3
                ? "阴阳较为平衡，略偏阴"
                : "阴阳平衡";
  const season = seasonOf(c.eightChar.getMonthZhi());
  const climate: Record<string, string> = {
    春: "生于春季，气候温和偏湿。",
    夏: "生于夏季，气候偏燥热。",
    秋: "生于秋季，气候凉爽偏燥。",
    冬: "生于冬季，气候偏寒湿。",
  };
  return {
    value,
    tianGan: [
      { key: "阳干", value: String(yangStems) },
      { key: "阴干", value: String(4 - yangStems) },
    ],
    diZhi: [
      { key: "阳支", value: String(yangBranches) },
      { key: "阴支", value: String(4 - yangBranches) },
    ],
    ganZhiFa: {
      title: "干支法",
      dec: [
        {
          dec: [
            `阳干${DIGITS[yangStems]}，阴干${DIGITS[4 - yangStems]}；阳支${DIGITS[yangBranches]}，阴支${DIGITS[4 - yangBranches]}。`,
          ],
        },
      ],
    },
    qiHouFa: { title: "气候法", dec: [climate[season] ?? ""] },
  };
}

// What each day master's element stands for, in the base chart's nature paragraphs.
const NATURE: Record<string, string> = {
  木: "木主仁，性直而和，心怀恻隐。",
  火: "火主礼，性急而明，热情外露。",
  土: "土主信，性厚而稳，言行守诺。",
  金: "金主义，性刚而断，重情守义。",
  水: "水主智，性通而活，思虑周详。",
};

/** The object under "info" of the base chart reply. */
export function baseChartInfo(person: ChartPerson, settings: ChartSettings = defaultChartSettings()) {
  const c = computeChart(person, settings);
  const { strength, pattern, natal } = c.analysis;
  const e = c.eightChar;
  const l = c.lunar;
  const prev = l.getPrevJieQi();
  const next = l.getNextJieQi();
  const order = [...ELEMENTS];
  const party = (wx: string) =>
    wx === strength.parties.self || wx === strength.parties.resource ? "同党" : "异党";
  const counted = (counts: Array<[string, number]>, title: string) => {
    const total = counts.reduce((a, [, n]) => a + n, 0);
    return {
      title,
      dec: counts.map(([wx, n]) => ({
        wuXing: wx,
        biZhong: String(total > 0 ? Math.round((n * 100) / total) : 0),
        qiangRuo: amountLabel(total > 0 ? (n * 100) / total : 0),
        remark: `${n}个`,
      })),
    };
  };
  const hiddenCounts = order.map(
    (wx) =>
      [
        wx,
        natal.pillars.flatMap((p) => natal.hiddenStems(p.charAt(1))).filter((h) => elementOf(h) === wx)
          .length,
      ] as [string, number],
  );
  return {
    ...info(person, c),
    gender: person.gender,
    yinYang: `${isYang(natal.pillars[0]!.charAt(0)) ? "阳" : "阴"}${c.male ? "男" : "女"}`,
    sunTime: null,
    sunTimeLunarText: null,
    sunTimeSolarText: null,
    longitude: null,
    latitude: null,
    address: null,
    renYuanSiLingFenYe: renYuanSiLing(c),
    shengXiao: l.getYearShengXiao(),
    jieQiDesc: `出生于<span>${prev.getName()}</span>后，${next.getName()}前`,
    preJieQi: `${prev.getName()} ${prev.getSolar().toYmdHms()}`,
    nextJieQi: `${next.getName()} ${next.getSolar().toYmdHms()}`,
    xingZuo: `${c.solar.getXingZuo()}座`,
    xingXiu: `${l.getXiu()}${l.getZheng()}${l.getGong()}方${l.getShou()}`,
    taiYuan: natal.taiYuan,
    kongWang: e.getDayXunKong(),
    mingGong: natal.mingGong,
    taiXi: natal.taiXi,
    shenGong: natal.shenGong,
    mingGua: null,
    wangXiangXiuQiuSi: seasonalStates(e.getMonthZhi()),
    riZhuShuXing: {
      value: dayMasterText(c),
      imgUrl: null,
      dec: [{ title: "性格", dec: [NATURE[elementOf(c.dayGan)] ?? ""] }],
    },
    yinYangCanKao: yinYangReference(c),
    wangShuai: {
      value: [strengthVerdict(c)],
      ziDingWangShuai: [`同党${strength.support}%`, `异党${100 - strength.support}%`],
      remark: [`月令${e.getMonthZhi()}，以月令为重`],
    },
    geJu: { value: [pattern.name], ziDingWangShuai: [], remark: [pattern.remark] },
    tongDangYiDang: [strength.support, 100 - strength.support],
    wuXingBiZhong: {
      title: "五行比重",
      dec: order.map((wx) => ({
        wuXing: wx,
        biZhong: String(strength.shares[wx]),
        qiangRuo: amountLabel(strength.shares[wx]!),
        remark: party(wx),
      })),
    },
    wuXingCount: counted(elementCounts(c), "五行个数"),
    zanGanCount: counted(hiddenCounts, "藏干五行"),
    chenGu: null,
    wuShen: wuShen(c),
  };
}

/** The object under "paiPan" of the main chart reply. */
export function mingPan(
  person: ChartPerson,
  settings: ChartSettings = defaultChartSettings(),
  now = new Date(),
) {
  const c = computeChart(person, settings);
  const a = c.analysis;
  return {
    info: info(person, c),
    pan: {
      siZhu: c.pillars.map((p, i) => pillarJson(p, i, starCells(a.stars[i]!, c))),
      ...relationsJson(a.stemRelations, a.branchRelations),
      geJu: [a.pattern.name],
      nowIndex: nowIndexOf(c, luckYearOf(now)),
    },
    wuShen: wuShen(c),
    guJi: [],
  };
}

/** The object under "siZhuTuShi" of the four-pillar diagram reply. */
export function siZhuTuShi(person: ChartPerson, settings: ChartSettings = defaultChartSettings()) {
  return siZhuTuShiOf(computeChart(person, settings));
}

/** A luck column's cells, stars and relations at `position`, seen with the columns `above` it. */
function luckCells(ganZhi: string, c: ComputedChart, position: number, above: ReadonlyMap<number, string>) {
  const luck = analyseLuckColumn(c.analysis, position, ganZhi, above);
  return {
    ...cellsOf(pillarCells(ganZhi, c.dayGan, undefined, c.analysis.natal.hiddenStems)),
    ...relationsJson(luck.stemRelations, luck.branchRelations),
    shenSha: starCells(luck.stars, c),
  };
}

function yearColumn(y: LuckYear, index: number, c: ComputedChart, period: string) {
  return {
    index,
    year: y.year,
    age: `${y.age}岁`,
    ...luckCells(y.ganZhi, c, YEAR_LUCK, new Map([[TEN_YEAR, period]])),
  };
}

function luckColumn(col: LuckColumn, index: number, c: ComputedChart) {
  return {
    index,
    year: col.year,
    age: `${col.age}岁`,
    ...luckCells(col.ganZhi, c, TEN_YEAR, new Map()),
    liuNian: col.years.map((y, i) => yearColumn(y, i, c, col.ganZhi)),
  };
}

/** The object under "xiPan" of the detailed chart reply. */
export function xiPan(
  person: ChartPerson,
  now = new Date(),
  settings: ChartSettings = defaultChartSettings(),
) {
  const c = computeChart(person, settings);
  const n = c.analysis.natal;
  const extra = [n.shenGong, n.mingGong, n.taiYuan];
  const [d, y] = nowIndexOf(c, luckYearOf(now));
  return {
    info: info(person, c),
    pan: {
      shenMingTai: extra.map((gz, i) =>
        pillarJson(pillarCells(gz, c.dayGan, undefined, n.hiddenStems), i, []),
      ),
      siZhu: c.pillars.map((p, i) => pillarJson(p, i, starCells(c.analysis.stars[i]!, c))),
      wangXiangXiuQiuSi: seasonalStates(c.eightChar.getMonthZhi()),
      qiDaYun: c.qiDaYun,
      jiaoYun: c.daYun[0] ? `${c.daYun[0].year}年交运` : null,
      ...relationsJson(c.analysis.stemRelations, c.analysis.branchRelations),
      xiaoYun: c.xiaoYun.map((col, i) => luckColumn(col, i, c)),
      daYun: c.daYun.map((col, i) => luckColumn(col, i, c)),
      liuYue: liuYueAt(c, d!, y!),
      nowIndex: [d, y],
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

export function nowIndex(
  person: ChartPerson,
  now = new Date(),
  settings: ChartSettings = defaultChartSettings(),
) {
  return nowIndexOf(computeChart(person, settings), luckYearOf(now));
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

/** The period and the year a request's indexes name, with their pillars; undefined when they point nowhere. */
function yearAt(c: ComputedChart, daYunIndex: number, liuNianIndex: number) {
  const column = foldedColumns(c)[daYunIndex];
  const year = column?.years[liuNianIndex];
  if (!column || !year) return undefined;
  return {
    year: year.year,
    above: new Map([
      [TEN_YEAR, column.ganZhi],
      [YEAR_LUCK, year.ganZhi],
    ]),
  };
}

function liuYueAt(c: ComputedChart, daYunIndex: number, liuNianIndex: number) {
  const at = yearAt(c, daYunIndex, liuNianIndex);
  if (!at) return [];
  const starts = monthStarts(at.year);
  return MONTH_TERMS.map((term, i) => {
    const s = starts[i]!;
    return {
      index: i,
      timeValue1: term,
      timeValue2: `${s.getMonth()}/${s.getDay()}`,
      ...luckCells(s.getLunar().getMonthInGanZhiExact(), c, MONTH_LUCK, at.above),
    };
  });
}

export function liuYue(
  person: ChartPerson,
  daYunIndex: number,
  liuNianIndex: number,
  settings: ChartSettings = defaultChartSettings(),
) {
  return liuYueAt(computeChart(person, settings), daYunIndex, liuNianIndex);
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

/** The month a request names, with the columns above its days. */
function monthAt(c: ComputedChart, daYunIndex: number, liuNianIndex: number, liuYueIndex: number) {
  const at = yearAt(c, daYunIndex, liuNianIndex);
  const start = at ? monthStarts(at.year)[liuYueIndex] : undefined;
  if (!at || !start || liuYueIndex > 11) return undefined;
  const above = new Map(at.above);
  above.set(MONTH_LUCK, start.getLunar().getMonthInGanZhiExact());
  return { days: daysOf(at.year, liuYueIndex), above };
}

export function liuRi(
  person: ChartPerson,
  daYunIndex: number,
  liuNianIndex: number,
  liuYueIndex: number,
  settings: ChartSettings = defaultChartSettings(),
) {
  const c = computeChart(person, settings);
  const month = monthAt(c, daYunIndex, liuNianIndex, liuYueIndex);
  if (!month) return [];
  return month.days.map((d, i) => ({
    index: i,
    timeValue1: `${d.getMonth()}/${d.getDay()}`,
    timeValue2: null,
    ...luckCells(d.getLunar().getDayInGanZhiExact(), c, DAY_LUCK, month.above),
  }));
}

export function liuShi(
  person: ChartPerson,
  daYunIndex: number,
  liuNianIndex: number,
  liuYueIndex: number,
  liuRiIndex: number,
  settings: ChartSettings = defaultChartSettings(),
) {
  const c = computeChart(person, settings);
  const month = monthAt(c, daYunIndex, liuNianIndex, liuYueIndex);
  const day = month?.days[liuRiIndex];
  if (!month || !day) return [];
  const dayPillar = day.getLunar().getDayInGanZhiExact();
  const above = new Map(month.above);
  above.set(DAY_LUCK, dayPillar);
  return [...HOURS].map((zhi, i) => {
    const hour = i === 0 ? 0 : i * 2 - 1;
    const at = Solar.fromYmdHms(day.getYear(), day.getMonth(), day.getDay(), hour, 30, 0);
    return {
      index: i,
      timeValue1: `${zhi}时`,
      timeValue2: null,
      ...luckCells(at.getLunar().getTimeInGanZhi(), c, HOUR_LUCK, above),
    };
  });
}

export function jiePanList() {
  return jiePan;
}
