/*
 * Covers the way of a condition from JSON text to the words on its card. The codec cases compare
 * whole texts, so key order, nulls and empty lists are checked at once; the card cases then read
 * short JSON through the same codec and join its names and rows. The position names are checked
 * apart, in both scripts.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiAlgorithmConfigShenShaConditionModel as Condition } from "../../../../qv_ba_zi_module_core";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import { shenShaPositionsText, shenShaRelationsText } from "./shen_sha_condition_texts";
import { shenShaPositionNames } from "./shen_sha_position_names";

/**
 * The six lists as they are written when empty, in their place at the end of the record, for the
 * rows that give none of them.
 */
const EMPTY_LISTS =
  '"position1":[],"positionStr1":[],"position2":[],"positionStr2":[],"condition":[],"conditionStr":[]';

describe("the condition codec", () => {
  // What the service (or a page) sends, and what a write of the record read from it gives: the nine keys
  // in their order, a missing list as [], a missing number or text as null, redactType carried as it is.
  it.each([
    [
      "a new custom condition",
      '{"type":0,"typeName":"干对干"}',
      `{"type":0,"redactType":null,"typeName":"干对干",${EMPTY_LISTS}}`,
    ],
    ["nothing at all", "{}", `{"type":null,"redactType":null,"typeName":null,${EMPTY_LISTS}}`],
    [
      "null lists",
      '{"position1":null,"condition":null}',
      `{"type":null,"redactType":null,"typeName":null,${EMPTY_LISTS}}`,
    ],
    [
      "a male-only system condition in another key order",
      '{"conditionStr":[["子","巳"]],"condition":[[0,5]],"redactType":1,"type":4,"typeName":"支对支",' +
        '"positionStr2":["月","日","时"],"position2":[1,2,3],"positionStr1":["年"],"position1":[0]}',
      '{"type":4,"redactType":1,"typeName":"支对支","position1":[0],"positionStr1":["年"],' +
        '"position2":[1,2,3],"positionStr2":["月","日","时"],"condition":[[0,5]],"conditionStr":[["子","巳"]]}',
    ],
    [
      "a one-sided condition with a key it does not know",
      '{"type":12,"position1":[2],"positionStr1":["日"],"condition":[[16,46]],"conditionStr":[["庚辰","庚戌"]],"extra":1}',
      '{"type":12,"redactType":null,"typeName":null,"position1":[2],"positionStr1":["日"],"position2":[],' +
        '"positionStr2":[],"condition":[[16,46]],"conditionStr":[["庚辰","庚戌"]]}',
    ],
  ])("writes %s in the nine keys", (_, given, written) => {
    // Compared as text, so a key out of order fails as well. The last row's "extra" is not carried
    // over: a record read and written again loses keys the codec doesn't know.
    const record = Condition.fromJsonText(given);
    expect(Condition.toJsonText(record)).toBe(written);
    // A JSON copy is the same record, every list present.
    expect(Condition.copy(record)).toEqual(Condition.fromJsonText(written));
  });

  // The checks reach inside the lists: 1.5 is a valid JSON number but no whole position, and a
  // relation row must itself be a list.
  it.each([
    ["a text type", '{"type":"4"}'],
    ["a fraction in a position", '{"position1":[1.5]}'],
    ["a number among the names", '{"positionStr1":[1]}'],
    ["a flat row", '{"condition":[1,2]}'],
  ])("refuses %s", (_, given) => {
    expect(() => Condition.fromJsonText(given)).toThrow();
  });
});

describe("the texts of a condition card", () => {
  const condition = (json: string) => Condition.fromJsonText(json);

  it.each([
    ["no positions", "{}", ""],
    ["坐 only", '{"positionStr1":["年","月"]}', "年,月"],
    ["坐 and 对", '{"positionStr1":["年","月"],"positionStr2":["日"]}', "年,月-日"],
    ["both with two", '{"positionStr1":["年","月"],"positionStr2":["日","时"]}', "年,月-日,时"],
    ["对 only", '{"positionStr2":["大运","流年"]}', "大运,流年"],
  ])("shows %s as %j", (_, json, text) => {
    // The dash appears only between two sides that both have names, so a 对 side alone reads like a
    // 坐 side alone.
    expect(shenShaPositionsText(condition(json))).toBe(text);
  });

  it.each([
    ["no rows", "{}", undefined],
    ["two-sided rows", '{"conditionStr":[["甲","乙丙"],["丁","戊"]]}', "甲-乙丙,丁-戊"],
    ["a 坐 value alone", '{"conditionStr":[["子"]]}', "子"],
    ["a one-sided row", '{"conditionStr":[["金","水"]]}', "金-水"],
  ])("shows the relations of %s as %j", (_, json, text) => {
    // No rows must give undefined and not an empty text, as that is what tells the card to show
    // its hint. The 对 values of a two-sided row are already one text, so 乙丙 stays together, while
    // a one-sided row has an entry per value and gets a dash between them.
    expect(shenShaRelationsText(condition(json))).toBe(text);
  });
});

describe("the position names", () => {
  it.each([
    ["zh_CN", "年 月 日 时 大运 流年 流月 流日 流时"],
    ["zh_HK", "年 月 日 時 大運 流年 流月 流日 流時"],
  ] as const)("in %s are %s", (locale, names) => {
    // The language is set before the names are asked for, since they are looked up on the call; 时
    // and 時 tell the two scripts apart.
    useBaZiTexts(locale);
    expect(shenShaPositionNames().join(" ")).toBe(names);
  });
});
