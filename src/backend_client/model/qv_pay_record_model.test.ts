/*
 * Pins down how JSON from the record service becomes a typed record, and which odd inputs are
 * tolerated and which fail the read. One full record is read and written back; tables of single
 * fields then cover the edge cases. The lenient fields are the app id, the user id and the
 * pillars, while a wrong JSON type elsewhere is expected to raise JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../common/json";
import { Attributes, Extension, QvPayRecordModel } from "./qv_pay_record_model";

const PILLARS = ["庚午", "辛巳", "乙亥", "戊子"];

describe("QvPayRecordModel", () => {
  it("reads every part of a record the service sends", () => {
    // The ids come in crossed forms on purpose: app_id is a number and is read as the text
    // "10207", while user_id is a text and is read as the number 88001.
    const record = QvPayRecordModel.fromJsonText(
      JSON.stringify({
        id: 100234,
        app_id: 10207,
        user_id: "88001",
        device_sn: "sn-1",
        entity_name: "contact",
        created_at: "2026-01-02 10:00:00",
        updated_at: null,
        attributes: { list: [{ record_id: 100234, key: "name", value: "张三" }] },
        extension: {
          id: 7,
          record_id: 100234,
          xiyongshen_version: 2,
          bazi: PILLARS,
          shengxiao: "马",
          app_region_id: 5,
        },
        group: { record_id: 100234, group_id: 3 },
      }),
    );
    expect(record).toMatchObject({
      id: 100234,
      appId: "10207",
      userId: 88001,
      deviceSn: "sn-1",
      entityName: "contact",
      createdAt: "2026-01-02 10:00:00",
      extension: { xiyongshenVersion: 2, bazi: PILLARS, shengxiao: "马", appRegionId: 5 },
      group: { groupId: 3 },
    });
    // A null from the service reads the same as a missing field.
    expect(record.updatedAt).toBeUndefined();
    // Written back with the same keys, the pillars as an array.
    expect(QvPayRecordModel.toJson(record)).toMatchObject({
      id: 100234,
      user_id: 88001,
      extension: { bazi: PILLARS, xiyongshen_version: 2, app_region_id: 5 },
      group: { group_id: 3 },
    });
  });

  // A text that is not all digits counts as missing and does not fail the read, so "8800a" gives
  // undefined.
  it.each([
    ["a text of digits", "88001", 88001],
    ["an integer", 88001, 88001],
    ["a text with a letter", "8800a", undefined],
    ["null", null, undefined],
  ])("reads a user id given as %s", (_, userId, expected) => {
    expect(QvPayRecordModel.fromJson({ user_id: userId }).userId).toBe(expected);
  });

  // The user id's leniency covers texts only: a boolean still throws. The plain id field has none,
  // so even "100234" in quotes is refused.
  it.each([
    ["a text id", { id: "100234" }],
    ["a fractional id", { id: 1.5 }],
    ["attributes as a list", { attributes: [] }],
    ["an attribute value that is a number", { attributes: { list: [{ key: "name", value: 3 }] } }],
    ["a user id that is a boolean", { user_id: true }],
  ])("cannot read a record with %s", (_, json) => {
    expect(() => QvPayRecordModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it("takes the value of the last attribute with the key, and an empty text for none or null", () => {
    const attributes = Attributes.fromJson({
      list: [
        { key: "name", value: "甲" },
        { key: "gender", value: "male" },
        { key: "name", value: "乙" },
        { key: "remarks", value: null },
      ],
    });
    // The lookup runs through the whole list and overwrites what it found, so the second "name"
    // wins over the first.
    expect(Attributes.getValueFromKey(attributes, "name")).toBe("乙");
    expect(Attributes.getValueFromKey(attributes, "remarks")).toBe("");
    expect(Attributes.getValueFromKey(attributes, "birthday")).toBe("");
    expect(Attributes.fromJson({ list: null }).list).toEqual([]);
  });

  // Pillars never fail the read. The text "庚午,辛巳" makes the JSON parser throw, which is caught and
  // gives an empty list; a number inside an array is kept in its text form, so 1 becomes "1".
  it.each([
    ["an array", PILLARS, PILLARS],
    ["a text holding a JSON array", JSON.stringify(PILLARS), PILLARS],
    ["an array of other values, each in its text form", [1, "乙丑"], ["1", "乙丑"]],
    ["an empty text", "", []],
    ["a text that is no JSON", "庚午,辛巳", []],
    ["a text holding an object", '{"a":1}', []],
    ["a number", 5, []],
    ["an object", { year: "庚午" }, []],
    ["null", null, []],
  ])("reads the pillars given as %s", (_, bazi, expected) => {
    expect(Extension.fromJson({ bazi }).bazi).toEqual(expected);
  });
});
