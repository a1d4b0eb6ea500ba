/*
 * Checks which tab index is read from the route arguments: integers from 0 to 2 count, as plain or
 * lossless JSON numbers, while fractions, strings, arrays, out-of-range and missing values fall
 * back to 0.
 */
import { describe, expect, it } from "vitest";
import { LosslessNumber } from "../../../common/json";
import { paiPanInitialIndex } from "./pai_pan_main_logic";

describe("the first tab of the chart page", () => {
  it.each([
    { args: { paiPanIndex: 2 }, tab: 2 },
    { args: { paiPanIndex: 1 }, tab: 1 },
    { args: { paiPanIndex: new LosslessNumber("2") }, tab: 2 },
    { args: { paiPanIndex: 3 }, tab: 0 },
    { args: { paiPanIndex: -1 }, tab: 0 },
    { args: { paiPanIndex: 1.5 }, tab: 0 },
    { args: { paiPanIndex: "2" }, tab: 0 },
    { args: {}, tab: 0 },
    { args: undefined, tab: 0 },
    { args: [2], tab: 0 },
    { args: "2", tab: 0 },
  ])("for $args is $tab", ({ args, tab }) => {
    expect(paiPanInitialIndex(args)).toBe(tab);
  });
});
