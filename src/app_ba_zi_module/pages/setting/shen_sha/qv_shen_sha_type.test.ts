/*
 * Holds the condition kinds against a table written out in full, so a renumbered kind, a changed
 * word or a swapped value list fails in its own row. Names are read in the current language at
 * each access, which is why a row checks one kind object under two languages. Further cases cover
 * the lookup by wire number and the contents of the four value lists.
 */
import { describe, expect, it } from "vitest";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import { QV_SHEN_SHA_VALUES, QvShenShaType } from "./qv_shen_sha_type";

describe("the fourteen condition kinds", () => {
  // index, member, simplified name, traditional name, 坐 word, 对 word, 坐 values, 对 values (none: one-sided)
  const KINDS = [
    [0, "ganVsGan", "干对干", "干对干", "干", "干", "stems", "stems"],
    [1, "ganVsZhi", "干对支", "干对支", "干", "支", "stems", "branches"],
    [2, "ganVsGanZhi", "干对干支", "干对干支", "干", "干支", "stems", "pairs"],
    [3, "zhiVsGan", "支对干", "支对干", "支", "干", "branches", "stems"],
    [4, "zhiVsZhi", "支对支", "支对支", "支", "支", "branches", "branches"],
    [5, "zhiVsGanZhi", "支对干支", "支对干支", "支", "干支", "branches", "pairs"],
    [6, "ganZhiVsGan", "干支对干", "干支对干", "干支", "干", "pairs", "stems"],
    [7, "ganZhiVsZhi", "干支对支", "干支对支", "干支", "支", "pairs", "branches"],
    [8, "ganZhiVsGanZhi", "干支对干支", "干支对干支", "干支", "干支", "pairs", "pairs"],
    [9, "naYinVsGan", "纳音对干", "納音对干", "纳音", "干", "elements", "stems"],
    [10, "naYinVsZhi", "纳音对地支", "納音对地支", "纳音", "地支", "elements", "branches"],
    [11, "naYinVsGanZhi", "纳音对干支", "納音对干支", "纳音", "干支", "elements", "pairs"],
    [12, "ganZhi", "干支", "干支", "干", "支", "pairs", undefined],
    [13, "naYin", "纳音", "納音", "干", "支", "elements", undefined],
  ] as const;

  it("are the table's, in index order", () => {
    // The lookup uses a condition's type as a place in this array, so a kind standing anywhere but
    // at its own index would be returned for the wrong type.
    expect(QvShenShaType.values.map((k) => k.index)).toEqual(KINDS.map((row) => row[0]));
  });

  it.each(KINDS)(
    "%i %s is named %s (%s), sits on %s against %s",
    (index, member, zhCN, zhHK, sit, face, sitKind, faceKind) => {
      const kind = QvShenShaType.values[index]!;
      useBaZiTexts("zh_CN");
      expect(kind.memberName).toBe(member);
      expect(kind.toString()).toBe(`QvShenShaType.${member}`);
      expect(kind.name).toBe(zhCN);
      expect(kind.vsArray).toEqual([sit, face]);
      expect(kind.sitKind).toBe(sitKind);
      expect(kind.faceKind).toBe(faceKind);
      expect(kind.isTwoSided).toBe(faceKind !== undefined);
      // Compared by identity: kinds with the same sort of values share one frozen list instead of
      // building their own.
      expect(kind.sitValues).toBe(QV_SHEN_SHA_VALUES[sitKind]);
      // The one-sided kinds never use a 对 list; where one is asked for, it is the stems.
      expect(kind.faceValues).toBe(QV_SHEN_SHA_VALUES[faceKind ?? "stems"]);
      // The 纳音 word is read in the language of each reading.
      useBaZiTexts("zh_HK");
      // The same kind object is read again after the switch; a name stored when the kind was built
      // would still be in the first script.
      expect(kind.name).toBe(zhHK);
      // Kind 13 is left out although its name is 納音: that name has no 对 to split at, so its words
      // stay 干 and 支.
      expect(kind.vsArray[0]).toBe(index >= 9 && index <= 11 ? "納音" : sit);
    },
  );

  it.each([
    [undefined, 0],
    [0, 0],
    [7, 7],
    [13, 13],
    [14, 0],
    [-1, 0],
  ])("reads the type %j as kind %i", (type, index) => {
    // Both 14 and -1 find nothing in the array and fall back to kind 0, just as an absent type
    // does.
    expect(QvShenShaType.of(type).index).toBe(index);
  });
});

describe("the value lists", () => {
  it("are the stems, the branches, the sixty pairs and the five elements", () => {
    expect(QV_SHEN_SHA_VALUES.stems.join("")).toBe("甲乙丙丁戊己庚辛壬癸");
    expect(QV_SHEN_SHA_VALUES.branches.join("")).toBe("子丑寅卯辰巳午未申酉戌亥");
    expect(QV_SHEN_SHA_VALUES.elements.join("")).toBe("金木水火土");
    const pairs = QV_SHEN_SHA_VALUES.pairs;
    expect(pairs).toHaveLength(60);
    // Stem and branch advance together, and 60 is the least common multiple of 10 and 12, so no
    // pair comes twice.
    expect(new Set(pairs).size).toBe(60);
    // Pair i takes stem i % 10 and branch i % 12: pair 10 is back at 甲 but has reached 戌, and pair
    // 59 joins the last stem with the last branch.
    expect([pairs[0], pairs[1], pairs[10], pairs[11], pairs[12], pairs[59]]).toEqual([
      "甲子",
      "乙丑",
      "甲戌",
      "乙亥",
      "丙子",
      "癸亥",
    ]);
  });
});
