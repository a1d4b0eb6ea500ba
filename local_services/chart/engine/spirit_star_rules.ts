import {
  DAY,
  FOR_FEMALE,
  FOR_MALE,
  HOUR,
  MONTH,
  oneSided,
  type StarJson,
  twoSided,
  YEAR,
} from "./condition_language";
import { branchAfter, ZHI } from "./gan_zhi";

/**
 * The service's system spirit stars, each written in the configuration's own condition language: this
 * list is the `default` of the spirit-star section, and the one evaluator reads it as it reads a user's
 * edited copy or a custom star. Where schools differ, the comment names the variant taken; it is the one
 * most charting tools apply.
 */

// Kinds by their wire number.
const GAN_VS_ZHI = 1;
const ZHI_VS_GAN = 3;
const ZHI_VS_ZHI = 4;
const ZHI_VS_GAN_ZHI = 5;
const NA_YIN_VS_ZHI = 10;
const GAN_ZHI = 12;

// A star lands on the four pillars and on every luck column.
const EVERYWHERE = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const YEAR_AND_DAY = [YEAR, DAY];

/** Rows that take every branch to the branch `steps` places on. */
function shifted(steps: number): Record<string, string> {
  return Object.fromEntries([...ZHI].map((z) => [z, branchAfter(z, steps)]));
}

function star(name: string, ...conditionList: StarJson["conditionList"]): StarJson {
  return { isShow: 0, name, conditionList };
}

function switchedOff(s: StarJson): StarJson {
  return { ...s, isShow: 1 };
}

export const SYSTEM_SPIRIT_STARS: readonly StarJson[] = [
  // 甲戊庚牛羊，乙己鼠猴乡，丙丁猪鸡位，壬癸兔蛇藏，六辛逢马虎: from the year or the day stem.
  star(
    "天乙贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲戊庚: "丑未",
      乙己: "子申",
      丙丁: "亥酉",
      壬癸: "卯巳",
      辛: "午寅",
    }),
  ),
  // 甲乙子午，丙丁卯酉，戊己四库，庚辛寅亥，壬癸巳申.
  star(
    "太极贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲乙: "子午",
      丙丁: "卯酉",
      戊己: "辰戌丑未",
      庚辛: "寅亥",
      壬癸: "巳申",
    }),
  ),
  // By the month branch, on a stem or a branch: 寅丁 卯申 辰壬 巳辛 午亥 未甲 申癸 酉寅 戌丙 亥乙 子巳 丑庚.
  star(
    "天德贵人",
    twoSided(ZHI_VS_GAN, [MONTH], EVERYWHERE, {
      寅: "丁",
      辰: "壬",
      巳: "辛",
      未: "甲",
      申: "癸",
      戌: "丙",
      亥: "乙",
      丑: "庚",
    }),
    twoSided(ZHI_VS_ZHI, [MONTH], EVERYWHERE, { 卯: "申", 午: "亥", 酉: "寅", 子: "巳" }),
  ),
  // By the month's triad: 寅午戌丙，申子辰壬，亥卯未甲，巳酉丑庚.
  star(
    "月德贵人",
    twoSided(ZHI_VS_GAN, [MONTH], EVERYWHERE, { 寅午戌: "丙", 申子辰: "壬", 亥卯未: "甲", 巳酉丑: "庚" }),
  ),
  // The partner of 天德 in combination: 寅壬 卯巳 辰丁 巳丙 午寅 未己 申戊 酉亥 戌辛 亥庚 子申 丑乙.
  star(
    "天德合",
    twoSided(ZHI_VS_GAN, [MONTH], EVERYWHERE, {
      寅: "壬",
      辰: "丁",
      巳: "丙",
      未: "己",
      申: "戊",
      戌: "辛",
      亥: "庚",
      丑: "乙",
    }),
    twoSided(ZHI_VS_ZHI, [MONTH], EVERYWHERE, { 卯: "巳", 午: "寅", 酉: "亥", 子: "申" }),
  ),
  // The partner of 月德: 寅午戌辛，申子辰丁，亥卯未己，巳酉丑乙.
  star(
    "月德合",
    twoSided(ZHI_VS_GAN, [MONTH], EVERYWHERE, { 寅午戌: "辛", 申子辰: "丁", 亥卯未: "己", 巳酉丑: "乙" }),
  ),
  // 甲巳 乙午 丙戊申 丁己酉 庚亥 辛子 壬寅 癸卯, from the year or the day stem.
  star(
    "文昌贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲: "巳",
      乙: "午",
      丙戊: "申",
      丁己: "酉",
      庚: "亥",
      辛: "子",
      壬: "寅",
      癸: "卯",
    }),
  ),
  // 甲戌 乙亥 丙戊丑 丁己寅 庚辰 辛巳 壬未 癸申.
  star(
    "国印贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲: "戌",
      乙: "亥",
      丙戊: "丑",
      丁己: "寅",
      庚: "辰",
      辛: "巳",
      壬: "未",
      癸: "申",
    }),
  ),
  // 甲丙寅子，乙癸卯丑，戊申，己未，丁亥，庚午，辛巳，壬辰.
  star(
    "福星贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲丙: "寅子",
      乙癸: "卯丑",
      戊: "申",
      己: "未",
      丁: "亥",
      庚: "午",
      辛: "巳",
      壬: "辰",
    }),
  ),
  // The variant by the year's sound element, at its element's 长生 branch: 金巳 木亥 水土申 火寅.
  star("学堂", twoSided(NA_YIN_VS_ZHI, [YEAR], EVERYWHERE, { 金: "巳", 木: "亥", 水土: "申", 火: "寅" })),
  // The variant by the year's sound element, at its element's 临官 branch: 金申 木寅 水土亥 火巳.
  star("词馆", twoSided(NA_YIN_VS_ZHI, [YEAR], EVERYWHERE, { 金: "申", 木: "寅", 水土: "亥", 火: "巳" })),
  // By the month's triad, on a stem that is the month's 德 or its 秀. The stricter school, which asks
  // for both at once, cannot be written as one place and is not taken; the broad one marks most stems of
  // a chart, so the star is off by default.
  switchedOff(
    star(
      "德秀贵人",
      twoSided(ZHI_VS_GAN, [MONTH], EVERYWHERE, {
        寅午戌: "丙丁戊癸",
        申子辰: "壬癸戊己丙辛甲",
        巳酉丑: "庚辛乙",
        亥卯未: "甲乙丁壬",
      }),
    ),
  ),
  // The 禄 of the stem's 食神: 甲丙巳，乙丁午，戊申，己酉，庚亥，辛子，壬寅，癸卯.
  star(
    "天厨贵人",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲丙: "巳",
      乙丁: "午",
      戊: "申",
      己: "酉",
      庚: "亥",
      辛: "子",
      壬: "寅",
      癸: "卯",
    }),
  ),
  // Two places after the 禄: 甲辰 乙巳 丙戊未 丁己申 庚戌 辛亥 壬丑 癸寅.
  star(
    "金舆",
    twoSided(GAN_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      甲: "辰",
      乙: "巳",
      丙戊: "未",
      丁己: "申",
      庚: "戌",
      辛: "亥",
      壬: "丑",
      癸: "寅",
    }),
  ),
  // The day stem's 临官: 甲寅 乙卯 丙戊巳 丁己午 庚申 辛酉 壬亥 癸子.
  star(
    "禄神",
    twoSided(GAN_VS_ZHI, [DAY], EVERYWHERE, {
      甲: "寅",
      乙: "卯",
      丙戊: "巳",
      丁己: "午",
      庚: "申",
      辛: "酉",
      壬: "亥",
      癸: "子",
    }),
  ),
  // The day stem's 帝旺 for yang stems (甲卯 丙戊午 庚酉 壬子); for yin stems the school that counts one
  // place back from the 禄 to the 墓 side: 乙辰 丁己未 辛戌 癸丑.
  star(
    "羊刃",
    twoSided(GAN_VS_ZHI, [DAY], EVERYWHERE, {
      甲: "卯",
      丙戊: "午",
      庚: "酉",
      壬: "子",
      乙: "辰",
      丁己: "未",
      辛: "戌",
      癸: "丑",
    }),
  ),
  // The branch that clashes the 羊刃.
  star(
    "飞刃",
    twoSided(GAN_VS_ZHI, [DAY], EVERYWHERE, {
      甲: "酉",
      丙戊: "子",
      庚: "卯",
      壬: "午",
      乙: "戌",
      丁己: "丑",
      辛: "辰",
      癸: "未",
    }),
  ),
  // From the year or the day branch's triad: 申子辰寅，寅午戌申，巳酉丑亥，亥卯未巳.
  star(
    "驿马",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "寅",
      寅午戌: "申",
      巳酉丑: "亥",
      亥卯未: "巳",
    }),
  ),
  // 咸池: 申子辰酉，寅午戌卯，巳酉丑午，亥卯未子.
  star(
    "桃花",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "酉",
      寅午戌: "卯",
      巳酉丑: "午",
      亥卯未: "子",
    }),
  ),
  // By the day stem: 甲乙午 丙寅 丁未 戊己辰 庚戌 辛酉 壬子 癸申.
  star(
    "红艳",
    twoSided(GAN_VS_ZHI, [DAY], EVERYWHERE, {
      甲乙: "午",
      丙: "寅",
      丁: "未",
      戊己: "辰",
      庚: "戌",
      辛: "酉",
      壬: "子",
      癸: "申",
    }),
  ),
  // The triad's tomb: 申子辰辰，寅午戌戌，巳酉丑丑，亥卯未未.
  star(
    "华盖",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "辰",
      寅午戌: "戌",
      巳酉丑: "丑",
      亥卯未: "未",
    }),
  ),
  // The triad's middle: 申子辰子，寅午戌午，巳酉丑酉，亥卯未卯.
  star(
    "将星",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "子",
      寅午戌: "午",
      巳酉丑: "酉",
      亥卯未: "卯",
    }),
  ),
  // 申子辰巳，寅午戌亥，巳酉丑寅，亥卯未申.
  star(
    "劫煞",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "巳",
      寅午戌: "亥",
      巳酉丑: "寅",
      亥卯未: "申",
    }),
  ),
  // The branch that clashes the 将星: 申子辰午，寅午戌子，巳酉丑卯，亥卯未酉.
  star(
    "灾煞",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "午",
      寅午戌: "子",
      巳酉丑: "卯",
      亥卯未: "酉",
    }),
  ),
  // 申子辰亥，寅午戌巳，巳酉丑申，亥卯未寅.
  star(
    "亡神",
    twoSided(ZHI_VS_ZHI, YEAR_AND_DAY, EVERYWHERE, {
      申子辰: "亥",
      寅午戌: "巳",
      巳酉丑: "申",
      亥卯未: "寅",
    }),
  ),
  // By the year branch's season: 亥子丑寅，寅卯辰巳，巳午未申，申酉戌亥.
  star(
    "孤辰",
    twoSided(ZHI_VS_ZHI, [YEAR], EVERYWHERE, { 亥子丑: "寅", 寅卯辰: "巳", 巳午未: "申", 申酉戌: "亥" }),
  ),
  // 亥子丑戌，寅卯辰丑，巳午未辰，申酉戌未.
  star(
    "寡宿",
    twoSided(ZHI_VS_ZHI, [YEAR], EVERYWHERE, { 亥子丑: "戌", 寅卯辰: "丑", 巳午未: "辰", 申酉戌: "未" }),
  ),
  // By the year branch, counting back from 卯: 子卯 丑寅 寅丑 卯子 辰亥 巳戌 午酉 未申 申未 酉午 戌巳 亥辰.
  star(
    "红鸾",
    twoSided(
      ZHI_VS_ZHI,
      [YEAR],
      EVERYWHERE,
      Object.fromEntries([...ZHI].map((z, i) => [z, branchAfter("卯", -i)])),
    ),
  ),
  // The branch opposite the 红鸾.
  star(
    "天喜",
    twoSided(
      ZHI_VS_ZHI,
      [YEAR],
      EVERYWHERE,
      Object.fromEntries([...ZHI].map((z, i) => [z, branchAfter("酉", -i)])),
    ),
  ),
  // The branch before the month branch: 寅月丑，卯月寅，… 丑月子.
  star("天医", twoSided(ZHI_VS_ZHI, [MONTH], EVERYWHERE, shifted(-1))),
  // 春戊寅，夏甲午，秋戊申，冬甲子: the month's season against the day pillar (and the day luck).
  star(
    "天赦",
    twoSided(ZHI_VS_GAN_ZHI, [MONTH], [DAY, 7], {
      寅卯辰: "戊寅",
      巳午未: "甲午",
      申酉戌: "戊申",
      亥子丑: "甲子",
    }),
  ),
  // The day pillar only (some schools look at every pillar).
  star("魁罡", oneSided(GAN_ZHI, [DAY], "庚辰庚戌壬辰戊戌")),
  star("阴差阳错", oneSided(GAN_ZHI, [DAY], "丙子丙午丁丑丁未戊寅戊申辛卯辛酉壬辰壬戌癸巳癸亥")),
  star("十恶大败", oneSided(GAN_ZHI, [DAY], "甲辰乙巳丙申丁亥戊戌己丑庚辰辛巳壬申癸亥")),
  // The eight days of the common list, on the day pillar.
  star("孤鸾", oneSided(GAN_ZHI, [DAY], "乙巳丁巳辛亥戊申甲寅壬子丙午戊午")),
  // 大耗: 阳男阴女 one place past the year branch's clash, 阴男阳女 one place before it. The year's
  // polarity is its branch's (a yang stem stands on a yang branch).
  star(
    "元辰",
    twoSided(
      ZHI_VS_ZHI,
      [YEAR],
      EVERYWHERE,
      Object.fromEntries([...ZHI].map((z, i) => [z, branchAfter(z, i % 2 === 0 ? 7 : 5)])),
      FOR_MALE,
    ),
    twoSided(
      ZHI_VS_ZHI,
      [YEAR],
      EVERYWHERE,
      Object.fromEntries([...ZHI].map((z, i) => [z, branchAfter(z, i % 2 === 0 ? 5 : 7)])),
      FOR_FEMALE,
    ),
  ),
  // 勾 and 绞, the third branch before and after the year branch; which is which turns on the sex, the
  // places do not. Off by default.
  switchedOff(
    star(
      "勾绞",
      twoSided(
        ZHI_VS_ZHI,
        [YEAR],
        EVERYWHERE,
        Object.fromEntries([...ZHI].map((z) => [z, branchAfter(z, 3) + branchAfter(z, -3)])),
      ),
    ),
  ),
  // Two places after the year branch.
  star("丧门", twoSided(ZHI_VS_ZHI, [YEAR], EVERYWHERE, shifted(2))),
  // Two places before the year branch.
  star("吊客", twoSided(ZHI_VS_ZHI, [YEAR], EVERYWHERE, shifted(-2))),
  // By the month branch: 寅丑 卯未 辰寅 巳申 午卯 未酉 申辰 酉戌 戌巳 亥亥 子午 丑子. Off by default.
  switchedOff(
    star(
      "血刃",
      twoSided(ZHI_VS_ZHI, [MONTH], EVERYWHERE, {
        寅: "丑",
        卯: "未",
        辰: "寅",
        巳: "申",
        午: "卯",
        未: "酉",
        申: "辰",
        酉: "戌",
        戌: "巳",
        亥: "亥",
        子: "午",
        丑: "子",
      }),
    ),
  ),
  // 春秋寅子，冬夏卯未辰 by the month's season; 金木午卯，水火酉戌，土辰巳 by the year's sound element;
  // on the day and the hour branch.
  star(
    "童子",
    twoSided(ZHI_VS_ZHI, [MONTH], [DAY, HOUR], { 寅卯辰申酉戌: "寅子", 亥子丑巳午未: "卯未辰" }),
    twoSided(NA_YIN_VS_ZHI, [YEAR], [DAY, HOUR], { 金木: "午卯", 水火: "酉戌", 土: "辰巳" }),
  ),
];
