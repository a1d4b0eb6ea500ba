/*
 * Checks the lenient reading of pop-up data from single values up to the whole list. The first
 * suite feeds parsed JSON to the four readers and to the extend decoder. The next builds one item
 * through fromJson and checks the values derived from its texts, and the last builds the list
 * around such items. Literals whose JSON form matters pass through parseJson, so the readers meet
 * that parser's own number form.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../common/json";
import { QvPopConfigDetailModel, QvPopConfigModel, QvPopConfigJsonReader as R } from "../index";

const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe("the pop-up readers", () => {
  // Each row holds a label, a JSON text and the result wanted from each reader. Numbers and texts
  // differ on purpose: the number 3.9 truncates to 3, while the text "180.5" gives 0 as an integer
  // because only digits with an optional sign match. The number 3 is true, but the text "3" is
  // false.
  const cases: Array<[string, string, { s: string; i: number; d: number; b: boolean }]> = [
    ["null", "null", { s: "", i: 0, d: 0, b: false }],
    ["integer 3", "3", { s: "3", i: 3, d: 3, b: true }],
    ["real 3.9", "3.9", { s: "3.9", i: 3, d: 3.9, b: true }],
    ["real -2.5", "-2.5", { s: "-2.5", i: -2, d: -2.5, b: true }],
    ["zero", "0", { s: "0", i: 0, d: 0, b: false }],
    ["text 3", '"3"', { s: "3", i: 3, d: 3, b: false }],
    ["text 180.5", '"180.5"', { s: "180.5", i: 0, d: 180.5, b: false }],
    ["text TRUE", '" TRUE "', { s: " TRUE ", i: 0, d: 0, b: true }],
    ["text 1", '"1"', { s: "1", i: 1, d: 1, b: true }],
    ["text empty", '""', { s: "", i: 0, d: 0, b: false }],
    ["bool true", "true", { s: "true", i: 0, d: 0, b: true }],
    ["a list", "[1]", { s: "[1]", i: 0, d: 0, b: false }],
  ];
  it.each(cases)("%s", (_, text, want) => {
    const v = parseJson(text);
    expect({ s: R.asString(v), i: R.asInt(v), d: R.asDouble(v), b: R.asBool(v) }).toEqual(want);
  });

  it.each([
    ["", {}],
    ["not json", {}],
    ["[1,2]", {}],
    ['{"showLeftClose":1}', { showLeftClose: 1 }],
  ])("decodes the extend text %j", (text, want) => {
    // Only the key names are compared, so the case does not depend on the form in which the parser
    // keeps the number 1.
    expect(Object.keys(R.decodeExtend(text))).toEqual(Object.keys(want));
  });
});

describe("QvPopConfigDetailModel", () => {
  it("reads close_type, height and show_close_button from texts", () => {
    const item = QvPopConfigDetailModel.fromJson(
      json('{"close_type":"3","height":"180.5","show_close_button":"TRUE"}'),
    );
    expect([item.closeType, item.height, item.showCloseButton]).toEqual([3, 180.5, true]);
    expect(QvPopConfigDetailModel.fromJson(json('{"show_close_button":1}')).showCloseButton).toBe(true);
    expect(QvPopConfigDetailModel.fromJson(json('{"show_close_button":true}')).showCloseButton).toBe(true);
  });

  // The last row is valid JSON but a list, so it decodes to an empty map and both corners stay
  // false.
  it.each([
    ['{"showLeftClose":true,"showRightClose":"1"}', [true, true]],
    ['{"showRightClose":"true"}', [false, true]],
    ["not json", [false, false]],
    ['["showLeftClose"]', [false, false]],
  ])("reads the corners of the close button from extend %s", (extend, want) => {
    const item = QvPopConfigDetailModel.fromJson({ extend });
    expect([item.showLeftClose, item.showRightClose]).toEqual(want);
  });

  // The second row ends with ".svga" only inside its query, so the path "/a.png" decides.
  // "img/a.svga?x=1" is no absolute URL and is cut at the question mark instead.
  it.each([
    ["https://cdn.example/a/Pop.SVGA?v=2", true],
    ["https://cdn.example/a.png?file=x.svga", false],
    ["https://cdn.example/a.svga#t", true],
    ["img/a.svga?x=1", true],
    ["a.png", false],
    ["", false],
  ])("tells an animation by its path: %s", (img, want) => {
    expect(QvPopConfigDetailModel.fromJson({ img }).isSvga).toBe(want);
  });

  it("writes every key back with the values read", () => {
    const item = QvPopConfigDetailModel.fromJson(
      json('{"id":5,"type":"1","width":600,"extend":"{}","show_close_button":1}'),
    );
    const written = item.toJson();
    expect(written).toMatchObject({ id: "5", type: 1, width: 600, extend: "{}", show_close_button: true });
    // The two corner flags are not among the 27 keys. They travel inside extend, which is why
    // reading the written map back still gives an equal item.
    expect(Object.keys(written)).toHaveLength(27);
    expect(QvPopConfigDetailModel.fromJson(written)).toEqual(item);
  });
});

describe("QvPopConfigModel", () => {
  // The number 1 and the null are dropped without leaving gaps, and the numeric id 5 becomes the
  // text "5".
  it("keeps the objects of the list in order, skipping other elements", () => {
    const model = QvPopConfigModel.fromJson(
      json('{"list":[1,{"id":5},null,{"id":"b"}],"click_intercept":"1"}'),
    );
    expect(model.list.map((i) => i.id)).toEqual(["5", "b"]);
    expect(model.clickIntercept).toBe(true);
  });

  it("holds no items when list is absent or not a list", () => {
    expect(QvPopConfigModel.fromJson({}).list).toEqual([]);
    expect(QvPopConfigModel.fromJson(json('{"list":{"id":1}}')).list).toEqual([]);
  });
});
