/*
 * Pins how loosely typed ad records become typed fields, in three groups: the single value
 * readers, the margin text, and the section and item models built on both. Most inputs are written
 * as JSON text and parsed by the project's own parser, so the readers meet numbers in the form a
 * reply gives them. The last test ties the parts together by writing a full record out and reading
 * it back.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../common/json";
import { QvAdConfigDetailModel } from "./qv_ad_config_detail_model";
import { QvAdConfigJsonReader as R } from "./qv_ad_config_json_reader";
import { QvAdConfigMargin } from "./qv_ad_config_margin";
import { QvAdConfigSectionModel } from "./qv_ad_config_section_model";

// Values as the reply reader gives them: numbers stay lossless.
const json = (text: string) => parseJson(text);

describe("the ad records' readers", () => {
  // Each row holds a label, the JSON text of one value and what the four readers make of it. The
  // row for 1.0 shows how they differ: the text stays "1.0", the number is 1, the flag is true
  // because it compares the value, and the integer is 0 because it accepts digits only.
  const cases: Array<[string, string, { text: string; number: number; integer: number; flag: boolean }]> = [
    ["missing (null)", "null", { text: "", number: 0, integer: 0, flag: false }],
    ["integer 12", "12", { text: "12", number: 12, integer: 12, flag: false }],
    ["integer 1", "1", { text: "1", number: 1, integer: 1, flag: true }],
    ["real 1.0", "1.0", { text: "1.0", number: 1, integer: 0, flag: true }],
    ["real 5.5", "5.5", { text: "5.5", number: 5.5, integer: 0, flag: false }],
    ["text 5", '"5"', { text: "5", number: 5, integer: 5, flag: false }],
    ["text 3.0", '"3.0"', { text: "3.0", number: 3, integer: 0, flag: false }],
    ["text 1", '"1"', { text: "1", number: 1, integer: 1, flag: true }],
    ["text true", '"true"', { text: "true", number: 0, integer: 0, flag: false }],
    ["text abc", '"abc"', { text: "abc", number: 0, integer: 0, flag: false }],
    ["text Infinity", '"Infinity"', { text: "Infinity", number: 0, integer: 0, flag: false }],
    ["bool true", "true", { text: "true", number: 0, integer: 0, flag: true }],
    ["number 2", "2", { text: "2", number: 2, integer: 2, flag: false }],
    ["a map", '{"a":1}', { text: '{"a":1}', number: 0, integer: 0, flag: false }],
    ["a list", "[1,2]", { text: "[1,2]", number: 0, integer: 0, flag: false }],
  ];
  it.each(cases)("%s", (_, text, want) => {
    // A literal 1.0 in TypeScript is the same value as 1, so the rows for 1 and 1.0 can differ
    // only when the value comes from parsed text.
    const v = json(text);
    expect({ text: R.text(v), number: R.number(v), integer: R.integer(v), flag: R.flag(v) }).toEqual(want);
  });

  // JSON text cannot express undefined, so the table above cannot cover this case.
  it("read a key that is absent as empty", () => {
    expect([R.text(undefined), R.number(undefined), R.integer(undefined), R.flag(undefined)]).toEqual([
      "",
      0,
      0,
      false,
    ]);
  });
});

describe("QvAdConfigMargin.fromRaw", () => {
  // Position decides the field. In the third row "x" and the empty piece each give 0 without
  // shifting -4 out of the fifth place; in the second row the pieces 8 and 9 have no field and are
  // dropped.
  const cases: Array<[string, number[]]> = [
    ["0,12,16,16", [0, 12, 16, 16, 0, 0, 0]],
    ["1,2,3,4,5,6,7,8,9", [1, 2, 3, 4, 5, 6, 7]],
    [" 1 , 2.5 ,x,,-4", [1, 2.5, 0, 0, -4, 0, 0]],
    ["", [0, 0, 0, 0, 0, 0, 0]],
    ['{"top":3}', [0, 0, 0, 0, 0, 0, 0]],
    ["1e1,.5,7.", [10, 0.5, 7, 0, 0, 0, 0]],
  ];
  it.each(cases)("%j", (raw, want) => {
    const m = QvAdConfigMargin.fromRaw(raw);
    expect([m.top, m.bottom, m.left, m.right, m.title, m.contentTopBottom, m.contentLeftRight]).toEqual(want);
  });

  // The object becomes the text {"top":3,"bottom":4}, which splits at its comma into two pieces
  // that are not decimals, so each falls to 0.
  it("reads a margin sent as a JSON object through its text form, giving zeros", () => {
    // The cast only quiets the type checker; the parsed value reaches fromJson unchanged.
    const section = QvAdConfigSectionModel.fromJson(json('{"margin":{"top":3,"bottom":4}}') as never);
    expect(section.margin.toJson()).toEqual(QvAdConfigMargin.zero.toJson());
  });
});

describe("QvAdConfigSectionModel", () => {
  it("reads an empty object as empty texts, zeros, no title, a zero margin and no items", () => {
    const s = QvAdConfigSectionModel.fromJson({});
    expect([s.id, s.title, s.flag, s.img, s.contentType, s.content, s.extend, s.marginText]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([s.width, s.height, s.layoutType, s.showTitle, s.hasAction, s.isFilterAppCheck]).toEqual([
      0,
      0,
      0,
      false,
      false,
      false,
    ]);
    expect(s.margin.toJson()).toEqual(QvAdConfigMargin.zero.toJson());
    expect(s.cesuanList).toEqual([]);
  });

  // Shows that the field goes through the flag reader: 1.0 passes because numbers are compared by
  // value, while the quoted "true" fails because the only text accepted is "1".
  it.each([
    ["1", true],
    ["1.0", true],
    ['"1"', true],
    ["2", false],
    ['"true"', false],
    ["null", false],
  ])("reads show_title %s as %s", (value, want) => {
    expect(QvAdConfigSectionModel.fromJson(json(`{"show_title":${value}}`) as never).showTitle).toBe(want);
  });

  // A fraction is not rounded: 5.5 gives layout 0, not 5 or 6.
  it.each([
    ['"5"', 5],
    ["5.5", 0],
    ["5", 5],
  ])("reads layout_type %s as %s", (value, want) => {
    expect(QvAdConfigSectionModel.fromJson(json(`{"layout_type":${value}}`) as never).layoutType).toBe(want);
  });

  // The 3 and the null are skipped without disturbing the order of the rest. A single map that is
  // not inside a list gives no items at all.
  it("keeps the items that are maps, in order", () => {
    const s = QvAdConfigSectionModel.fromJson(json('{"cesuanList":[{"id":"a"},3,null,{"id":"b"}]}') as never);
    expect(s.cesuanList.map((i) => i.id)).toEqual(["a", "b"]);
    expect(QvAdConfigSectionModel.fromJson(json('{"cesuanList":{"id":"a"}}') as never).cesuanList).toEqual(
      [],
    );
  });

  // Only null or a missing key moves on to "Id". A 0 is a present value, so the third case gives
  // "0" and not "9".
  it("reads the id under Id when id is null or missing", () => {
    expect(QvAdConfigDetailModel.fromJson(json('{"id":null,"Id":9}') as never).id).toBe("9");
    expect(QvAdConfigDetailModel.fromJson(json('{"Id":"x"}') as never).id).toBe("x");
    expect(QvAdConfigDetailModel.fromJson(json('{"id":0,"Id":9}') as never).id).toBe("0");
  });

  // Both models are checked with the same inputs because they share one reader. The list case is
  // false although its element carries the mark, since the outermost value must be an object.
  it.each([
    ['{"isFilterAppCheck":"1"}', true],
    ['{"isFilterAppCheck":1}', true],
    ['{"isFilterAppCheck":true}', true],
    ['{"isFilterAppCheck":"true"}', false],
    ['[{"isFilterAppCheck":1}]', false],
    ["not json", false],
    ["   ", false],
  ])("marks a record whose extend is %s: %s", (extend, want) => {
    const map = { extend };
    expect(QvAdConfigSectionModel.fromJson(map).isFilterAppCheck).toBe(want);
    expect(QvAdConfigDetailModel.fromJson(map).isFilterAppCheck).toBe(want);
  });

  it("has an action only with both a content type and a content", () => {
    expect(QvAdConfigSectionModel.fromJson({ content_type: "model", content: "{}" }).hasAction).toBe(true);
    expect(QvAdConfigSectionModel.fromJson({ content_type: "model" }).hasAction).toBe(false);
    expect(QvAdConfigSectionModel.fromJson({ content: "x" }).hasAction).toBe(false);
  });

  it("writes every wire key in order and reads what it wrote back as an equal record", () => {
    // Mixes quoted and bare values on purpose: the width "320" must come out as 320, the layout
    // "3" as 3, and the id 7, found under "Id", as the text "7".
    const raw = json(
      `{"Id":7,"app_id":2030,"version":"1","page_id":"12","title":"精选","flag":"f","sort":3,
        "img":"https://x/t.png","content_type":"model","content":"{\\"route\\":\\"/fortune\\"}",
        "track_point":"tp","width":"320","height":120.5,"layout_type":"3","status":1,"version_tag":"v",
        "show_title":1,"margin":"0,12,16,16","extend":"{\\"a\\":1}",
        "cesuanList":[{"id":1,"img":"https://x/a.png","width":160,"height":90,"title":"流年","show_title":"1",
          "login_hidden":"2","content_type":"internal-url","content":"https://x/p"}]}`,
    ) as never;
    const s = QvAdConfigSectionModel.fromJson(raw);
    const written = s.toJson();
    // Object.keys follows insertion order for these keys, so moving, adding or removing a key in
    // toJson breaks this list.
    expect(Object.keys(written)).toEqual([
      "id",
      "app_id",
      "version",
      "page_id",
      "title",
      "flag",
      "sort",
      "img",
      "content_type",
      "content",
      "track_point",
      "width",
      "height",
      "layout_type",
      "status",
      "version_tag",
      "show_title",
      "margin",
      "extend",
      "cesuanList",
    ]);
    expect(written).toMatchObject({ id: "7", app_id: "2030", width: 320, height: 120.5, layout_type: 3 });
    expect(written.show_title).toBe(true);
    const item = s.cesuanList[0]!;
    expect(Object.keys(item.toJson())).toEqual([
      "id",
      "app_id",
      "version",
      "section_id",
      "img",
      "width",
      "height",
      "title",
      "content_type",
      "content",
      "sort",
      "status",
      "version_tag",
      "track_point",
      "extend",
      "show_title",
      "login_hidden",
    ]);
    expect([item.loginHidden, item.showTitle, item.width]).toEqual([2, true, 160]);
    // The written record holds plain numbers and booleans instead of the parser's lossless
    // numbers, so this also shows that the readers accept both. The section's withItems depends on
    // this round trip to copy a section without loss.
    const again = QvAdConfigSectionModel.fromJson(written);
    expect(again).toEqual(s);
    expect(again.toJson()).toEqual(written);
  });
});
