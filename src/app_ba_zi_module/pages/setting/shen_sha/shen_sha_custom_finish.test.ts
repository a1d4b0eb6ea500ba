/*
 * Checks the rule for when a custom condition counts as finished and the two steps built on it:
 * the number the editor's leave check gives for a star, and the message made from that number. The
 * rule is tested on single conditions first, then on lists, where the first unfinished place
 * decides.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  QvBaZiAlgorithmConfigShenShaConditionModel as Condition,
  QvBaZiAlgorithmConfigShenShaInfoModel as Star,
} from "../../../../qv_ba_zi_module_core";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import {
  isShenShaConditionFinished,
  shenShaFinishTipsText,
  shenShaUnfinishedNumber,
} from "./shen_sha_custom_finish";

/**
 * Builds a condition from its numbers alone; the name lists are not given, as the rule doesn't
 * read them.
 */
const condition = (type: number | undefined, p1: number[], p2: number[], rows: number[][]) =>
  Condition.create({ type, position1: p1, position2: p2, condition: rows });

/**
 * In the row [0, 6] the first number is the 坐 value and the rest are 对 values: stem 0 (甲) against
 * stem 6 (庚).
 */
const FULL = condition(0, [0], [2], [[0, 6]]);
const NEW = Condition.create({ type: 0, typeName: "干对干" });

describe("the finish rule of a custom condition", () => {
  it.each<[string, ReturnType<typeof condition>, boolean]>([
    ["both sides and a row", FULL, true],
    ["a new condition", NEW, false],
    ["no 坐 position", condition(0, [], [2], [[0, 6]]), false],
    ["no 对 position", condition(0, [0], [], [[0, 6]]), false],
    ["no row", condition(0, [0], [2], []), false],
    ["干支 without a 对 side", condition(12, [0, 1], [], [[0]]), true],
    ["纳音 without a 对 side", condition(13, [4], [], [[2]]), true],
    ["纳音 without a row", condition(13, [4], [], []), false],
    ["纳音 without a 坐 side", condition(13, [], [], [[2]]), false],
    ["kind 11 without a 对 side", condition(11, [0], [], [[2, 1]]), false],
    ["no type and no 对 side", condition(undefined, [0], [], [[0, 1]]), false],
    // The names are not looked at.
    [
      "positions without names",
      Condition.create({ type: 1, position1: [0], position2: [1], condition: [[0, 1]] }),
      true,
    ],
  ])("%s: finished %s", (_, c, finished) => {
    // Without a type the 对 side is still required, because the exemption compares the type
    // directly with 12 and 13.
    expect(isShenShaConditionFinished(c)).toBe(finished);
  });
});

describe("the leave check of the custom editor", () => {
  it.each<[string, ReturnType<typeof condition>[], number | undefined]>([
    ["no conditions", [], 0],
    ["a new condition", [NEW], 1],
    ["all finished", [FULL, condition(13, [0], [], [[1]])], undefined],
    ["conditions 1 and 3 unfinished", [NEW, FULL, NEW], 1],
    ["condition 3 unfinished", [FULL, FULL, condition(4, [0], [], [[0, 1]])], 3],
  ])("%s: %j", (_, conditionList, number) => {
    // Here 0 and undefined mean opposite things, ask and leave, so a caller must compare with
    // undefined and not test for a falsy value. Places count from 1: the list with its third
    // condition unfinished gives 3.
    expect(shenShaUnfinishedNumber(Star.create({ name: "自创", isShow: 0, conditionList }))).toBe(number);
  });
});

describe("the finish dialog's message", () => {
  // Set anew before each case, because the last one switches the language.
  beforeEach(() => useBaZiTexts("zh_CN"));

  it.each([
    [0, "当前神煞没有设置任何条件，将不会\n保存生效，是否仍要返回？"],
    [1, "当前神煞第1个条件未设置完成，将\n不会保存生效，是否仍要返回?"],
    [12, "当前神煞第12个条件未设置完成，将\n不会保存生效，是否仍要返回?"],
  ])("for %i reads %j", (n, text) => {
    // The number stands between two translated halves, so 12 gives 第12个条件, and 0 selects a
    // different message instead of naming a condition 0.
    expect(shenShaFinishTipsText(n)).toBe(text);
  });

  it("is in the script of the moment", () => {
    useBaZiTexts("zh_HK");
    expect(shenShaFinishTipsText(3)).toBe("當前神煞第3個條件未設置完成，將\n不會保存生效，是否仍要返回?");
  });
});
