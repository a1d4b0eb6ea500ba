/*
 * Checks what the name field of a custom spirit star keeps after one edit, calling the formatter
 * as a plain function on the value before and the value after. Plain edits run through a table of
 * texts; compositions and caret moves, which a text alone can't express, have cases of their own.
 */
import { describe, expect, it } from "vitest";
import { collapsedTextValue, NO_RANGE, type TextEditingValue } from "../../../../common/widgets";
import { formatShenShaName } from "./customized_text_input_formatter";

const typed = (text: string): TextEditingValue => collapsedTextValue(text);
/**
 * The composing range covers the whole text, and a running composition is what makes the formatter
 * let Latin letters and extra length through.
 */
const composing = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: { start: 0, end: text.length },
});

describe("the name of a custom spirit star", () => {
  // what the field held, what the edit gives, what it keeps
  it.each([
    ["keeps CJK characters", "", "天乙", "天乙"],
    ["drops letters and digits", "", "天a1乙", "天乙"],
    ["drops punctuation, blanks and kana", "天", "天 ，。！か", "天"],
    ["keeps both ends of the range", "", "一龥", "一龥"],
    ["drops what lies past 龥", "", "龦鿿", ""],
    ["drops a character outside the basic plane", "", "天𠀀乙", "天乙"],
    ["keeps ten characters", "", "一二三四五六七八九十", "一二三四五六七八九十"],
    ["refuses the eleventh", "一二三四五六七八九十", "一二三四五六七八九十百", "一二三四五六七八九十"],
    ["cuts a longer paste at ten", "一二", "一二三四五六七八九十百千", "一二三四五六七八九十"],
    ["cuts after dropping, not before", "", "a一b二三四五六七八九十", "一二三四五六七八九十"],
  ])("%s", (_, before, edit, kept) => {
    // The order of the two formatters shows in the last row: cutting "a一b二三四五六七八九十" at ten first
    // would leave only eight characters once a and b were dropped.
    expect(formatShenShaName(typed(before), typed(edit)).text).toBe(kept);
  });

  it("lets a composition through unchanged, then keeps what it committed", () => {
    const during = composing("天yi");
    expect(formatShenShaName(typed("天"), during)).toBe(during);
    // A composition may run past ten while the characters are chosen.
    const long = composing("一二三四五六七八九十bai");
    expect(formatShenShaName(typed("一二三四五六七八九十"), long)).toBe(long);
    expect(formatShenShaName(during, typed("天乙"))).toEqual(typed("天乙"));
    // The committed eleventh character is handled as if the field had held a plain full name
    // before, so a composition that ran past ten leaves no extra room behind.
    expect(formatShenShaName(long, typed("一二三四五六七八九十百"))).toEqual(
      formatShenShaName(typed("一二三四五六七八九十"), typed("一二三四五六七八九十百")),
    );
  });

  it("moves the caret with the kept characters", () => {
    // The caret stands after 天a乙, at 3. Dropping the a before it moves it to 2, while the dropped
    // b lies behind it and doesn't count.
    const edit = { text: "天a乙b", selection: { start: 3, end: 3 }, composing: NO_RANGE };
    expect(formatShenShaName(typed(""), edit)).toEqual({
      text: "天乙",
      selection: { start: 2, end: 2 },
      composing: NO_RANGE,
    });
  });
});
