/*
 * Compares the titles of the explanation fixture with the terms the chart works with, so that a
 * missing, extra, doubled or respelt title fails. The fixture is parsed once on load and both
 * tests read it. Ten gods and life stages are held against literal lists, sound elements and
 * spirit stars against tables taken from the calendar library and the engine.
 */
import { readFileSync } from "node:fs";
import { LunarUtil } from "lunar-typescript";
import { describe, expect, it } from "vitest";
import { SIXTY, SYSTEM_SPIRIT_STARS } from "./engine";

interface Entry {
  title: string;
  dec: Array<{ title: string; dec: string[] }>;
}
type Glossary = Record<"shiShen" | "changShen" | "naYin" | "shenSha", Entry[]>;

const glossary = JSON.parse(
  readFileSync(new URL("./fixtures/explain.json", import.meta.url), "utf8"),
) as Glossary;
const titles = (list: Entry[]) => list.map((e) => e.title);

describe("the explanation glossary", () => {
  it("explains each term once", () => {
    for (const list of Object.values(glossary)) expect(new Set(titles(list)).size).toBe(list.length);
  });

  it("explains every value the chart shows, spelt as the chart writes it", () => {
    expect(titles(glossary.shiShen)).toEqual([
      "比肩",
      "劫财",
      "食神",
      "伤官",
      "偏财",
      "正财",
      "七杀",
      "正官",
      "偏印",
      "正印",
    ]);
    expect(titles(glossary.changShen)).toEqual([
      "长生",
      "沐浴",
      "冠带",
      "临官",
      "帝旺",
      "衰",
      "病",
      "死",
      "墓",
      "绝",
      "胎",
      "养",
    ]);
    // The thirty sound elements of the sixty pairs, each with the two pairs it belongs to.
    const bySound = new Map<string, string[]>();
    // Pairs are added in cycle order, so 海中金 collects 甲子, then 乙丑; the fixture must list them in
    // that order too.
    for (const pair of SIXTY)
      bySound.set(LunarUtil.NAYIN[pair]!, [...(bySound.get(LunarUtil.NAYIN[pair]!) ?? []), pair]);
    // Sorted on both sides: the order of the sound elements is free, unlike that of the other
    // three lists.
    expect(titles(glossary.naYin).sort()).toEqual([...bySound.keys()].sort());
    for (const e of glossary.naYin)
      expect(e.dec.find((d) => d.title === "干支")!.dec).toEqual(bySound.get(e.title));
    expect(titles(glossary.shenSha)).toEqual(SYSTEM_SPIRIT_STARS.map((s) => s.name));
  });
});
