import { LunarUtil } from "lunar-typescript";

/** The ten stems in their order; a stem's number is its place here (甲 = 0). */
export const GAN = "甲乙丙丁戊己庚辛壬癸";
/** The twelve branches in their order; a branch's number is its place here (子 = 0). */
export const ZHI = "子丑寅卯辰巳午未申酉戌亥";
/** The five elements in the order the configuration numbers them (金 = 0). */
export const ELEMENTS = "金木水火土";
/** The sixty stem-branch pairs; the i-th is stem i mod 10 with branch i mod 12. */
export const SIXTY: readonly string[] = Array.from({ length: 60 }, (_, i) => GAN[i % 10]! + ZHI[i % 12]!);

const STEM_ELEMENT = "木木火火土土金金水水";
// 子 水, 丑 土, 寅 木, 卯 木, 辰 土, 巳 火, 午 火, 未 土, 申 金, 酉 金, 戌 土, 亥 水.
const BRANCH_ELEMENT = "水土木木土火火土金金土水";
// Each element generates the next one in this cycle.
const CYCLE = "木火土金水";

/** The element of a stem or a branch; "" for any other character. */
export function elementOf(ch: string): string {
  const g = GAN.indexOf(ch);
  if (g >= 0 && ch.length === 1) return STEM_ELEMENT[g]!;
  const z = ZHI.indexOf(ch);
  return z >= 0 && ch.length === 1 ? BRANCH_ELEMENT[z]! : "";
}

/** Yang stems and branches are those of even number. */
export function isYang(ch: string): boolean {
  const g = GAN.indexOf(ch);
  return (g >= 0 ? g : ZHI.indexOf(ch)) % 2 === 0;
}

/** The element that `element` generates (木 → 火). */
export function generated(element: string): string {
  return CYCLE[(CYCLE.indexOf(element) + 1) % 5]!;
}

/** The element that generates `element` (火 → 木). */
export function generator(element: string): string {
  return CYCLE[(CYCLE.indexOf(element) + 4) % 5]!;
}

/** The element that `element` controls (木 → 土). */
export function controlled(element: string): string {
  return CYCLE[(CYCLE.indexOf(element) + 2) % 5]!;
}

/** The element that controls `element` (土 → 木). */
export function controller(element: string): string {
  return CYCLE[(CYCLE.indexOf(element) + 3) % 5]!;
}

/** The branch `steps` places after `zhi` (negative steps count back). */
export function branchAfter(zhi: string, steps: number): string {
  return ZHI[(((ZHI.indexOf(zhi) + steps) % 12) + 12) % 12]!;
}

/** The cycle of twelve stages, in order from 长生. */
export const LIFE_STAGES: readonly string[] = [
  "长生",
  "沐浴",
  "冠带",
  "临官",
  "帝旺",
  "衰",
  "病",
  "死",
  "墓",
  "绝",
  "胎",
  "养",
];
// Branch at which each stem's cycle of twelve begins; yang stems go forward, yin stems back.
const CHANG_SHENG_START = [11, 6, 2, 9, 2, 9, 5, 0, 8, 3];

/** Stage in the cycle of twelve of a stem on a branch. */
export function lifeStage(gan: string, zhi: string): string {
  const g = GAN.indexOf(gan);
  const z = ZHI.indexOf(zhi);
  if (g < 0 || z < 0) return "";
  const steps = g % 2 === 0 ? z - CHANG_SHENG_START[g]! : CHANG_SHENG_START[g]! - z;
  return LIFE_STAGES[((steps % 12) + 12) % 12]!;
}

/** The ten god of a stem seen from the day master. */
export function tenGod(dayGan: string, gan: string): string {
  return LunarUtil.SHI_SHEN[dayGan + gan] ?? "";
}

/** The void branches of the decade a pair belongs to. */
export function voidBranches(ganZhi: string): string {
  return LunarUtil.getXunKong(ganZhi);
}

/** The sound element of a pair, as the chart writes it (沙中金). */
export function soundElement(ganZhi: string): string {
  return LunarUtil.NAYIN[ganZhi] ?? "";
}

/** The element of a pair's sound element: its name's last character. */
export function soundElementElement(ganZhi: string): string {
  return soundElement(ganZhi).slice(-1);
}

/** The hidden stems of each branch by the common table, as the calendar library has them. */
export const COMMON_HIDDEN_STEMS: readonly (readonly string[])[] = [...ZHI].map((z) => [
  ...(LunarUtil.ZHI_HIDE_GAN[z] ?? []),
]);

// The four seasons by the month branch.
const SEASON_OF_MONTH = "冬冬春春春夏夏夏秋秋秋冬";

/** The season of a month branch: 春 夏 秋 冬. */
export function seasonOf(monthZhi: string): string {
  return SEASON_OF_MONTH[ZHI.indexOf(monthZhi)] ?? "";
}

/** The seasonal state of each element for the month branch: 旺 相 休 囚 死. */
export function seasonalStates(monthZhi: string): string[] {
  const ruling = elementOf(monthZhi);
  return [
    `${ruling}旺`,
    `${generated(ruling)}相`,
    `${generator(ruling)}休`,
    `${controller(ruling)}囚`,
    `${controlled(ruling)}死`,
  ];
}
