/*
 * Checks where stars land by writing conditions in the configuration's JSON form, reading them
 * through `readChartSettings` and asking `starsAt` about one pillar at a time. Most cases use one
 * custom star, "测", on the fixed pillars below: `settingsWith` builds its settings and `placesOf`
 * turns the answers into a list of positions. The cases cover the condition kinds, the limits set
 * by positions and sex, luck columns, incomplete or malformed input, and the order and uniqueness
 * of names.
 */
import { describe, expect, it } from "vitest";
import { readChartSettings } from "./chart_settings";
import { CONDITION_KINDS, type ConditionJson, oneSided, type StarJson, twoSided } from "./condition_language";
import { chartConfiguration } from "./default_configuration";
import { starsAt } from "./spirit_stars";

// Natal pillars, and a ten-year luck column at position 4. Their sound elements: 甲子 海中金 (金),
// 丙寅 炉中火 (火), 戊辰 大林木 (木), 庚午 路旁土 (土), 壬申 剑锋金 (金).
const PILLARS = new Map([
  [0, "甲子"],
  [1, "丙寅"],
  [2, "戊辰"],
  [3, "庚午"],
  [4, "壬申"],
]);
const EVERYWHERE = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * The positions `PILLARS` fills. `placesOf` asks about no others, so a star on position 5 or above
 * has to be tested through `starsAt` directly.
 */
const ALL_POSITIONS = [0, 1, 2, 3, 4];

/** The custom star "测" with these conditions, as the configuration reader takes it. */
function settingsWith(...conditionList: unknown[]) {
  // `isShow` 0 switches a star on and 1 switches it off, so 0 is needed for "测" to appear at all.
  const star = { isShow: 0, name: "测", conditionList };
  return readChartSettings(chartConfiguration(new Map([["customShenSha", [star]]])));
}

/**
 * Positions come back in ascending order, whatever the order of the conditions. The settings hold
 * the system stars too, so only "测" is looked for among the names.
 */
function placesOf(settings: ReturnType<typeof settingsWith>, pillars = PILLARS, male = true): number[] {
  return ALL_POSITIONS.filter(
    (p) => pillars.has(p) && starsAt(settings.spiritStars, p, pillars, male).includes("测"),
  );
}

describe("the spirit-star evaluator", () => {
  // One custom condition of each kind: 坐 positions, relation rows, and where the star lands.
  const KINDS: ReadonlyArray<[number, ConditionJson, number[]]> = [
    [0, twoSided(0, [0], EVERYWHERE, { 甲: "庚" }), [3]],
    [1, twoSided(1, [2], EVERYWHERE, { 戊: "午" }), [3]],
    [2, twoSided(2, [0], EVERYWHERE, { 甲: "戊辰" }), [2]],
    [3, twoSided(3, [1], EVERYWHERE, { 寅: "戊" }), [2]],
    [4, twoSided(4, [0], EVERYWHERE, { 子: "辰午" }), [2, 3]],
    [5, twoSided(5, [3], EVERYWHERE, { 午: "丙寅" }), [1]],
    [6, twoSided(6, [2], EVERYWHERE, { 戊辰: "甲" }), [0]],
    [7, twoSided(7, [0], EVERYWHERE, { 甲子: "申" }), [4]],
    [8, twoSided(8, [1], EVERYWHERE, { 丙寅: "庚午" }), [3]],
    [9, twoSided(9, [0], EVERYWHERE, { 金: "丙" }), [1]],
    [10, twoSided(10, [3], EVERYWHERE, { 土: "子" }), [0]],
    [11, twoSided(11, [2], EVERYWHERE, { 木: "壬申" }), [4]],
    [12, oneSided(12, [0, 1, 2, 3], "戊辰壬申"), [2]],
    [13, oneSided(13, [0, 1, 2, 3, 4], "金"), [0, 4]],
  ];

  // The expected numbers are the indexes of `CONDITION_KINDS`, so adding or reordering a kind
  // there fails here until `KINDS` follows.
  it("has fourteen kinds, as the configuration numbers and names them", () => {
    expect(KINDS.map(([k]) => k)).toEqual([...CONDITION_KINDS.keys()]);
    expect(KINDS.map(([, c]) => c.typeName)).toEqual(CONDITION_KINDS.map((k) => k.name));
  });

  it.each(KINDS)("places a star of kind %i where its rows meet", (_, condition, places) => {
    expect(placesOf(settingsWith(condition))).toEqual(places);
  });

  // In the first case the row `[0]` names 子 as its 坐 value only. The year pillar's own 子 must not
  // match it, which is why the evaluator searches for the 对 value from index 1.
  it.each([
    ["a 坐 value with no 对 value", { ...twoSided(4, [0], EVERYWHERE, { 子: "辰" }), condition: [[0]] }, []],
    ["a target outside the 对 positions", twoSided(4, [0], [3], { 子: "辰午" }), [3]],
    ["a 坐 position the evaluation does not see", twoSided(4, [5], EVERYWHERE, { 申: "子" }), []],
    ["the 坐 pillar itself (a day stem on its own branch)", twoSided(1, [2], [2], { 戊: "辰" }), [2]],
    ["a one-sided row outside its positions", oneSided(12, [0], "戊辰"), []],
    ["a condition without rows", { ...twoSided(4, [0], EVERYWHERE, { 子: "辰" }), condition: [] }, []],
  ])("holds for %s only where its rows say", (_, condition, places) => {
    expect(placesOf(settingsWith(condition))).toEqual(places);
  });

  it("places a star by any of its conditions", () => {
    const settings = settingsWith(twoSided(0, [0], EVERYWHERE, { 甲: "庚" }), oneSided(13, [1], "火"));
    expect(placesOf(settings)).toEqual([1, 3]);
  });

  it("looks up from a luck column above the one it marks", () => {
    // From the ten-year luck's branch 申 to a year column of 子.
    const settings = settingsWith(twoSided(4, [4], [5], { 申: "子" }));
    // A later entry replaces an earlier one with the same key, so the second map below differs
    // only in its ten-year luck: 酉 instead of 申, which leaves the row without a match.
    const seen = new Map([...PILLARS, [5, "丙子"]]);
    expect(starsAt(settings.spiritStars, 5, seen, true)).toContain("测");
    expect(starsAt(settings.spiritStars, 5, new Map([...seen, [4, "癸酉"]]), true)).not.toContain("测");
  });

  it("keeps a condition for one sex to charts of that sex", () => {
    const forMale = twoSided(4, [0], EVERYWHERE, { 子: "辰" }, 1);
    const forFemale = twoSided(4, [0], EVERYWHERE, { 子: "午" }, 2);
    const settings = settingsWith(forMale, forFemale);
    expect(placesOf(settings, PILLARS, true)).toEqual([2]);
    expect(placesOf(settings, PILLARS, false)).toEqual([3]);
  });

  it("reads a condition made on the device: no type is kind 0, lists may be missing", () => {
    // Row `[0, 6]` read as kind 0 means 甲 to 庚: the year stem 甲 meets the 庚 of position 3.
    const made = { position1: [0], position2: [3], condition: [[0, 6]] };
    expect(placesOf(settingsWith(made))).toEqual([3]);
    expect(placesOf(settingsWith({ type: 0, typeName: "干对干" }))).toEqual([]);
  });

  it("drops what it cannot read instead of failing the chart", () => {
    const settings = settingsWith(
      { type: 14, position1: [0], position2: [3], condition: [[0, 6]] },
      { type: "1", position1: [0] },
      "not a condition",
      { type: 4, position1: ["年"], position2: [2], condition: [[0, 4], "x"] },
    );
    expect(settings.spiritStars.find((s) => s.name === "测")!.conditions).toHaveLength(2);
    // Both near misses would show here. Type 14 taken as kind 0 would mark position 3, and "年"
    // taken as position 0 would mark position 2 through 子 to 辰.
    expect(placesOf(settings)).toEqual([]);
  });

  it("names each star once per pillar, system stars before custom ones", () => {
    const custom: StarJson[] = [
      { isShow: 0, name: "自一", conditionList: [oneSided(12, [2], "戊戌")] },
      { isShow: 1, name: "自二", conditionList: [oneSided(12, [2], "戊戌")] },
      { isShow: 0, name: "魁罡", conditionList: [oneSided(12, [2], "戊戌")] },
    ];
    const settings = readChartSettings(chartConfiguration(new Map([["customShenSha", custom]])));
    const pillars = new Map([
      [0, "甲子"],
      [1, "丙寅"],
      [2, "戊戌"],
      [3, "庚午"],
    ]);
    const names = starsAt(settings.spiritStars, 2, pillars, true);
    // The system 魁罡 holds for 戊戌 too; the custom star of the same name adds nothing.
    expect(names.filter((s) => s === "魁罡")).toHaveLength(1);
    expect(names.indexOf("魁罡")).toBeLessThan(names.indexOf("自一"));
    // The custom 魁罡 is listed after 自一, so a repeated name would take the last place.
    expect(names.at(-1)).toBe("自一");
    expect(names).not.toContain("自二");
  });
});
