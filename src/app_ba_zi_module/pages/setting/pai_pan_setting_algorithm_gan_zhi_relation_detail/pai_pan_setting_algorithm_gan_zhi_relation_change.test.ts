/*
 * Checks `changedRelation`, which turns one tap into a new relation record. A table gives each
 * change a starting relation and the fields expected to differ; the shared body lays these over
 * the start, so unlisted fields are checked as carried along. An expected `undefined` stands for a
 * change that has nothing to act on. Two further tests cover a reset without a default version and
 * the independence of the reset's copy.
 */
import { describe, expect, it } from "vitest";
import type { QvBaZiAlgorithmConfigGanZhiDetailModel } from "../../../../qv_ba_zi_module_core";
import {
  changedRelation,
  type GanZhiRelationChange,
} from "./pai_pan_setting_algorithm_gan_zhi_relation_change";

/**
 * Cloned for each relation, so that a write into one record's texts cannot also change the
 * expected value and go unnoticed.
 */
const texts = [
  { title: "六冲", dec: ["子午", "丑未"] },
  { title: "备用", dec: ["不用"] },
];

/**
 * `switches` becomes the whole `onOffList`; the condition changes address its first list only. In
 * the switches 0 is on and 1 is off.
 */
const relation = (
  onOff: number | undefined,
  position: number | undefined,
  switches: number[][],
): QvBaZiAlgorithmConfigGanZhiDetailModel => ({
  typeName: "地支六冲",
  onOff,
  position,
  onOffList: switches,
  conditionStr: structuredClone(texts),
});

/**
 * Shared by the table and the tests below as the source of the reset, so it must keep its values
 * from one case to the next.
 */
const DEFAULT = relation(0, 0, [[0, 0]]);

describe("what each change of the relation detail makes of the relation", () => {
  it.each<{
    name: string;
    change: GanZhiRelationChange;
    from: QvBaZiAlgorithmConfigGanZhiDetailModel;
    to: Partial<QvBaZiAlgorithmConfigGanZhiDetailModel> | undefined;
  }>([
    {
      name: "switch: on becomes off",
      change: { kind: "switch" },
      from: relation(0, 0, [[0, 0]]),
      to: { onOff: 1 },
    },
    {
      name: "switch: off becomes on",
      change: { kind: "switch" },
      from: relation(1, 0, [[0, 0]]),
      to: { onOff: 0 },
    },
    {
      name: "switch: absent counts as off",
      change: { kind: "switch" },
      from: relation(undefined, 0, [[0, 0]]),
      to: { onOff: 0 },
    },
    {
      name: "switch: another value counts as off",
      change: { kind: "switch" },
      from: relation(7, 0, [[0, 0]]),
      to: { onOff: 0 },
    },
    {
      name: "row 0: side by side",
      change: { kind: "position", row: 0 },
      from: relation(0, undefined, [[0, 0]]),
      to: { position: 1 },
    },
    {
      name: "row 0 again: still side by side",
      change: { kind: "position", row: 0 },
      from: relation(0, 1, [[0, 0]]),
      to: { position: 1 },
    },
    {
      name: "row 1: any two",
      change: { kind: "position", row: 1 },
      from: relation(0, 1, [[0, 0]]),
      to: { position: 0 },
    },
    {
      name: "condition 1 of 0, 1 switched on; the other lists carried",
      change: { kind: "condition", k: 1 },
      from: relation(0, 0, [
        [0, 1],
        [1, 1],
      ]),
      to: {
        onOffList: [
          [0, 0],
          [1, 1],
        ],
      },
    },
    {
      name: "condition 0 switched off",
      change: { kind: "condition", k: 0 },
      from: relation(0, 0, [[0, 1]]),
      to: { onOffList: [[1, 1]] },
    },
    {
      name: "a condition it does not have",
      change: { kind: "condition", k: 2 },
      from: relation(0, 0, [[0, 1]]),
      to: undefined,
    },
    {
      name: "a condition without switches",
      change: { kind: "condition", k: 0 },
      from: relation(0, 0, []),
      to: undefined,
    },
    {
      name: "reset: every field the default's",
      change: { kind: "reset" },
      from: relation(1, 1, [[1, 1], [0]]),
      to: DEFAULT,
    },
  ])("$name", ({ change, from, to }) => {
    // A deep copy, because a write into a nested list such as `onOffList[0]` would show in a
    // shallow copy too and escape the comparison.
    const before = structuredClone(from);
    const after = changedRelation(change, from, DEFAULT);
    // The records handed in are never changed.
    expect(from).toEqual(before);
    if (to === undefined) {
      expect(after).toBeUndefined();
      return;
    }
    // The spread merges top-level fields only, so a case that changes one condition must list the
    // whole `onOffList`: from [[0, 1], [1, 1]] with k 1, `to` holds [[0, 0], [1, 1]].
    expect(after).toEqual({ ...from, ...to });
    // `toEqual` compares contents, so it would also accept the record passed in; this asks for a
    // new object.
    expect(after).not.toBe(from);
    expect(after?.conditionStr).toEqual(texts);
  });

  it("reset without a default version changes nothing", () => {
    // `DEFAULT` is the relation being edited here; the missing third argument is what leaves the
    // reset without a source.
    expect(changedRelation({ kind: "reset" }, DEFAULT, undefined)).toBeUndefined();
  });

  it("the reset is a copy: changing it leaves the default alone", () => {
    const after = changedRelation({ kind: "reset" }, relation(1, 1, [[1]]), DEFAULT)!;
    // Writes into the innermost list, since a copy that shared its nested lists would turn the
    // default's [[0, 0]] into [[1, 0]].
    after.onOffList[0]![0] = 1;
    expect(DEFAULT.onOffList).toEqual([[0, 0]]);
  });
});
