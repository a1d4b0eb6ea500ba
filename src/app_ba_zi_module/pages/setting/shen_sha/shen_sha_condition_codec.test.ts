/*
 * Checks the JSON form of a spirit star and its conditions by reading loose input and writing it
 * back. Reading is lenient about what is absent and strict about what has the wrong type; writing
 * gives one fixed shape whatever the input looked like. The editors count on the lists being
 * there, since they take their length without a null check.
 */
import { describe, expect, it } from "vitest";
import {
  QvBaZiAlgorithmConfigShenShaConditionModel as Condition,
  QvBaZiAlgorithmConfigShenShaInfoModel as Star,
} from "../../../../qv_ba_zi_module_core";

/**
 * The order matters: this list is compared with Object.keys, which gives text keys in the order
 * they were added.
 */
const KEYS = [
  "type",
  "redactType",
  "typeName",
  "position1",
  "positionStr1",
  "position2",
  "positionStr2",
  "condition",
  "conditionStr",
];

describe("the condition record as the service reads and writes it", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a condition made on the device: its kind alone",
      { type: 0, typeName: "干对干" },
      {
        type: 0,
        redactType: null,
        typeName: "干对干",
        position1: [],
        positionStr1: [],
        position2: [],
        positionStr2: [],
        condition: [],
        conditionStr: [],
      },
    ],
    [
      "a full two-sided condition of the service, carrying redactType",
      {
        conditionStr: [["子", "丙甲"]],
        condition: [[0, 2, 0]],
        positionStr2: ["日"],
        position2: [2],
        positionStr1: ["年", "月"],
        position1: [0, 1],
        typeName: "支对干",
        redactType: 2,
        type: 3,
      },
      {
        type: 3,
        redactType: 2,
        typeName: "支对干",
        position1: [0, 1],
        positionStr1: ["年", "月"],
        position2: [2],
        positionStr2: ["日"],
        condition: [[0, 2, 0]],
        conditionStr: [["子", "丙甲"]],
      },
    ],
    [
      "nulls where lists belong, and no type",
      { position1: null, condition: null, typeName: null },
      {
        type: null,
        redactType: null,
        typeName: null,
        position1: [],
        positionStr1: [],
        position2: [],
        positionStr2: [],
        condition: [],
        conditionStr: [],
      },
    ],
  ])("%s: read, then written with the nine keys in order", (_, given, written) => {
    // The second record lists its keys in the reverse order, so a writer that merely passed the
    // input's order on would fail there.
    const json = Condition.toJson(Condition.fromJson(given));
    // Key order needs a check of its own, because toEqual below ignores it.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(written);
  });

  it("reads a missing list as an empty one and an absent type as no type, which the editors take as kind 0", () => {
    const read = Condition.fromJson({});
    // The type stays undefined in the record rather than turning into 0; the fallback to kind 0
    // happens in QvShenShaType.of when a kind is looked up.
    expect(read.type).toBeUndefined();
    expect([read.position1, read.positionStr2, read.condition, read.conditionStr]).toEqual([[], [], [], []]);
  });

  it.each([
    ["a type that is a text", { type: "3" }],
    ["a position that is a text", { position1: ["年"] }],
    ["a relation row that is no list", { condition: [1, 2] }],
  ])("refuses %s", (_, given) => {
    // A wrong type throws instead of being converted: "3" is not read as kind 3, nor 年 as a
    // position number.
    expect(() => Condition.fromJson(given)).toThrow();
  });

  it("writes a star as isShow, name, conditionList, an absent state as null; a copy has every list", () => {
    const star = Star.fromJson({ name: "庚午星", conditionList: [{ type: 12 }] });
    expect(Object.keys(Star.toJson(star))).toEqual(["isShow", "name", "conditionList"]);
    // The state key is written even without a value, so the star keeps its three keys.
    expect(Star.toJson(star).isShow).toBeNull();
    const copy = Star.copy(star);
    expect(copy).not.toBe(star);
    // The source condition held nothing but a type, and the copy gained the six lists. An
    // undefined redactType or typeName would go unnoticed here, as toEqual skips undefined
    // properties.
    expect(copy.conditionList[0]).toEqual({
      type: 12,
      position1: [],
      positionStr1: [],
      position2: [],
      positionStr2: [],
      condition: [],
      conditionStr: [],
    });
  });
});
