import { type EightChar, type Lunar, LunarUtil, Solar, SolarUtil } from "lunar-typescript";

const GAN = "甲乙丙丁戊己庚辛壬癸";
const ZHI = "子丑寅卯辰巳午未申酉戌亥";
const STAGES = ["长生", "沐浴", "冠带", "临官", "帝旺", "衰", "病", "死", "墓", "绝", "胎", "养"];
// Branch (子 = 0) at which each stem's cycle of twelve begins.
const CHANG_SHENG_START: Record<string, number> = {
  甲: 11,
  乙: 6,
  丙: 2,
  丁: 9,
  戊: 2,
  己: 9,
  庚: 5,
  辛: 0,
  壬: 8,
  癸: 3,
};
const ELEMENT: Record<string, string> = {
  甲: "木",
  乙: "木",
  丙: "火",
  丁: "火",
  戊: "土",
  己: "土",
  庚: "金",
  辛: "金",
  壬: "水",
  癸: "水",
  寅: "木",
  卯: "木",
  巳: "火",
  午: "火",
  辰: "土",
  戌: "土",
  丑: "土",
  未: "土",
  申: "金",
  酉: "金",
  亥: "水",
  子: "水",
};
const COLOR: Record<string, string> = {
  金: "F59B26",
  木: "50B983",
  水: "528EF3",
  火: "F24A3E",
  土: "946E3C",
};
// Each element generates the next one.
const CYCLE = ["木", "火", "土", "金", "水"];

export function elementOf(ch: string): string {
  return ELEMENT[ch] ?? "";
}

/** Stage in the cycle of twelve of a stem on a branch. */
export function lifeStage(gan: string, zhi: string): string {
  const start = CHANG_SHENG_START[gan];
  const z = ZHI.indexOf(zhi);
  if (start === undefined || z < 0) return "";
  const yang = GAN.indexOf(gan) % 2 === 0;
  const steps = yang ? z - start : start - z;
  return STAGES[((steps % 12) + 12) % 12]!;
}

/** The ten god of a stem seen from the day master. */
export function tenGod(dayGan: string, gan: string): string {
  return LunarUtil.SHI_SHEN[dayGan + gan] ?? "";
}

export function hiddenStems(zhi: string): string[] {
  return [...(LunarUtil.ZHI_HIDE_GAN[zhi] ?? [])];
}

export function voidBranches(ganZhi: string): string {
  return LunarUtil.getXunKong(ganZhi);
}

export function soundElement(ganZhi: string): string {
  return LunarUtil.NAYIN[ganZhi] ?? "";
}

export interface Cell {
  value: string | null;
  color: string | null;
  wuxing: string | null;
  wuxingImg: string | null;
  zangGan: string | null;
  subValue: string | null;
  mark: number | null;
}

export function cell(value: string, extra: Partial<Cell> = {}): Cell {
  return {
    value,
    color: null,
    wuxing: null,
    wuxingImg: null,
    zangGan: null,
    subValue: null,
    mark: null,
    ...extra,
  };
}

function ganZhiCell(ch: string, subValue: string | null = null): Cell {
  const wx = elementOf(ch);
  return cell(ch, { wuxing: wx, color: COLOR[wx] ?? null, subValue });
}

/** The computed cells of one pillar (natal or luck) for a day master. */
export interface PillarCells {
  ganZhi: string;
  tianGan: Cell;
  diZhi: Cell;
  shiShen: Cell;
  zhiShen: Cell[];
  changSheng: Cell;
  kongWang: Cell;
  naYin: Cell;
  ziZuo: Cell;
}

// The one-character forms of the ten gods that the luck selector shows.
const SHORT_GOD: Record<string, string> = {
  比肩: "比",
  劫财: "劫",
  食神: "食",
  伤官: "伤",
  偏财: "才",
  正财: "财",
  七杀: "杀",
  正官: "官",
  偏印: "枭",
  正印: "印",
};

/** A ten god's one-character form; the day master's own mark ("元男") is kept as it is. */
export function shortGod(god: string): string {
  return SHORT_GOD[god] ?? god;
}

export function pillarCells(ganZhi: string, dayGan: string, shiShenText?: string): PillarCells {
  const gan = ganZhi.charAt(0);
  const zhi = ganZhi.charAt(1);
  const god = shiShenText ?? tenGod(dayGan, gan);
  const hidden = hiddenStems(zhi);
  return {
    ganZhi,
    tianGan: ganZhiCell(gan, shortGod(god)),
    diZhi: ganZhiCell(zhi, hidden.length ? shortGod(tenGod(dayGan, hidden[0]!)) : null),
    shiShen: cell(god, { subValue: shortGod(god) }),
    zhiShen: hidden.map((h) => {
      const wx = elementOf(h);
      return cell(tenGod(dayGan, h), {
        zangGan: h,
        wuxing: wx,
        color: COLOR[wx] ?? null,
        subValue: shortGod(tenGod(dayGan, h)),
      });
    }),
    changSheng: cell(lifeStage(dayGan, zhi)),
    kongWang: cell(voidBranches(ganZhi)),
    naYin: cell(soundElement(ganZhi)),
    ziZuo: cell(lifeStage(gan, zhi)),
  };
}

export interface BirthInput {
  /** 14 digits yyyyMMddHHmmss, local wall-clock time. */
  birthday: string;
  gender: string;
}

export function parseBirthday(text: string): Solar {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?$/.exec(text);
  if (!m) throw new RangeError("birthday must be yyyyMMddHHmm[ss]");
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? "0"));
  if (mo! < 1 || mo! > 12 || h! > 23 || mi! > 59 || s! > 59) throw new RangeError("birthday out of range");
  // The calendar library takes 30 February as it stands and charts a day that never was.
  if (d! < 1 || d! > SolarUtil.getDaysOfMonth(y!, mo!)) throw new RangeError("birthday is no calendar day");
  return Solar.fromYmdHms(y!, mo!, d!, h!, mi!, s!);
}

/** A year column of the luck: the year, the age in it and its pillar. */
export interface LuckYear {
  year: number;
  age: number;
  ganZhi: string;
}

/** A luck column: a ten-year period or one minor-luck year. */
export interface LuckColumn {
  year: number;
  age: number;
  ganZhi: string;
  years: LuckYear[];
}

export interface ComputedChart {
  solar: Solar;
  lunar: Lunar;
  eightChar: EightChar;
  male: boolean;
  pillars: PillarCells[];
  dayGan: string;
  /** One entry per year before the first ten-year period, each with its one year column. */
  xiaoYun: LuckColumn[];
  daYun: LuckColumn[];
  qiDaYun: string;
}

export function computeChart(input: BirthInput): ComputedChart {
  const solar = parseBirthday(input.birthday);
  const lunar = solar.getLunar();
  const eightChar = lunar.getEightChar();
  const male = input.gender !== "female";
  const dayGan = eightChar.getDayGan();
  const ganZhis = [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime()];
  const pillars = ganZhis.map((gz, i) =>
    pillarCells(gz, dayGan, i === 2 ? (male ? "元男" : "元女") : undefined),
  );

  const yun = eightChar.getYun(male ? 1 : 0);
  const periods = yun.getDaYun(9);
  const first = periods[0]!;
  const firstYears = first.getLiuNian();
  const xiaoYun = first.getXiaoYun().map((x, i) => {
    const ln = firstYears[i]!;
    return {
      year: x.getYear(),
      age: x.getAge(),
      ganZhi: x.getGanZhi(),
      years: [{ year: ln.getYear(), age: ln.getAge(), ganZhi: ln.getGanZhi() }],
    };
  });
  const daYun = periods.slice(1).map((d) => ({
    year: d.getStartYear(),
    age: d.getStartAge(),
    ganZhi: d.getGanZhi(),
    years: d.getLiuNian().map((ln) => ({ year: ln.getYear(), age: ln.getAge(), ganZhi: ln.getGanZhi() })),
  }));
  const qiDaYun = `出生后${yun.getStartYear()}年${yun.getStartMonth()}个月${yun.getStartDay()}天起运`;
  return { solar, lunar, eightChar, male, pillars, dayGan, xiaoYun, daYun, qiDaYun };
}

/** The luck columns in the service's numbering: minor luck folded into column 0 when there is any. */
export function foldedColumns(chart: ComputedChart): LuckColumn[] {
  const out: LuckColumn[] = [];
  if (chart.xiaoYun.length > 0) {
    const f = chart.xiaoYun[0]!;
    out.push({ ...f, years: chart.xiaoYun.map((x) => x.years[0]!) });
  }
  out.push(...chart.daYun);
  return out;
}

const SEASONS: ReadonlyArray<[string, string]> = [
  ["寅卯辰", "春"],
  ["巳午未", "夏"],
  ["申酉戌", "秋"],
  ["亥子丑", "冬"],
];

/** The day master's nature: the day stem's polarity and element, and the season of the birth month. */
export function dayMasterText(chart: ComputedChart): string {
  const polarity = GAN.indexOf(chart.dayGan) % 2 === 0 ? "阳" : "阴";
  const month = chart.eightChar.getMonthZhi();
  const season = SEASONS.find(([branches]) => branches.includes(month))?.[1] ?? "";
  return `日主天干为${polarity}${elementOf(chart.dayGan)}，生于${season}季。`;
}

/** The seasonal state of each element for the month branch: 旺 相 休 囚 死. */
export function seasonalStates(monthZhi: string): string[] {
  const ruling = elementOf(monthZhi);
  const r = CYCLE.indexOf(ruling);
  const at = (k: number) => CYCLE[(r + k) % 5]!;
  return [`${at(0)}旺`, `${at(1)}相`, `${at(4)}休`, `${at(3)}囚`, `${at(2)}死`];
}

/** Count of the five elements among the eight characters, in the order 金 木 水 火 土. */
export function elementCounts(chart: ComputedChart): Array<[string, number]> {
  const chars = chart.pillars.flatMap((p) => [p.tianGan.value ?? "", p.diZhi.value ?? ""]);
  return ["金", "木", "水", "火", "土"].map((e) => [e, chars.filter((c) => elementOf(c) === e).length]);
}
