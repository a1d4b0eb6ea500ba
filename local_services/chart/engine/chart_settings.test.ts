/*
 * Pins down how stored account configuration becomes the settings a chart is computed with. A
 * missing store must give the service defaults, and malformed sections must fall back to them
 * without throwing. The malformed cases also run a full chart analysis, so settings that read
 * cleanly but break the engine would show up. The last test covers merging a saved star list by
 * index.
 */
import { describe, expect, it } from "vitest";
import { analyseChart } from "./chart_analysis";
import { defaultChartSettings, readChartSettings } from "./chart_settings";
import { chartConfiguration, defaultSections } from "./default_configuration";

/**
 * At 23:30 the day pillar depends on earlyLateZi: with it off, the birth takes the next day's 丙戌
 * expected below.
 */
const BIRTH = { birthday: "19900520233000", gender: "male" };

describe("the chart settings", () => {
  it("reads the service's defaults for an account that saved nothing", () => {
    const s = defaultChartSettings();
    // Stored codes differ in sense: zaoWanZi 0 reads as false, but mingGongShowType must be 1 to
    // read as false, since 0 switches it on.
    expect(s).toMatchObject({
      earlyLateZi: false,
      actualAge: false,
      lifePalaceByMiddleTerm: false,
      bodyPalaceByMiddleTerm: false,
      favourableVersion: 1,
      ruler: { shown: true, table: 0 },
      school: 1,
      lifeBookVersion: "v2",
    });
    expect(s.spiritStars).toHaveLength(38);
    expect(s.hiddenStems[5]).toEqual(["丙", "庚", "戊"]);
    expect([...s.relations.values()].every((r) => r.on && !r.adjacentOnly)).toBe(true);
    expect(s.patterns).toMatchObject({
      threeHarmony: false,
      threeMeeting: false,
      dominant: true,
      following: true,
    });
    // Two fallback routes must agree: here each default half sits beside a null userConfig, while
    // defaultChartSettings reads an empty configuration.
    expect(readChartSettings(chartConfiguration(undefined))).toEqual(s);
  });

  // Whatever an account's store holds, a chart is still drawn, with the defaults where the store is
  // of no use.
  it.each([
    ["sections that are no records", { ganZhi: 3, zangGan: "x", geJu: [], otherConfig: null, shenSha: 7 }],
    [
      "halves of the wrong kind",
      {
        ganZhi: { default: defaultSections().ganZhi, userConfig: [1] },
        zangGan: { default: defaultSections().zangGan, userConfig: { condition: "子" } },
        shenSha: { default: defaultSections().shenSha, userConfig: { a: 1 }, customShenSha: "none" },
        xiYongShenType: { default: defaultSections().xiYongShenType, userConfig: { isShow: "2" } },
      },
    ],
    [
      "saved lists of garbage",
      {
        shenSha: {
          default: defaultSections().shenSha,
          userConfig: [null, 3, "x"],
          customShenSha: [{}, [], 2],
        },
        zangGan: { default: null, userConfig: { condition: [[99, -1], ["甲"], null] } },
      },
    ],
  ])("reads %s as the defaults", (_, configuration) => {
    const s = readChartSettings(configuration as never);
    const d = defaultChartSettings();
    // In the garbage case 99 and -1 fall outside 0 to 9 and "甲" is no integer, so those branches
    // end up empty and take the common stems.
    expect(s.hiddenStems).toEqual(d.hiddenStems);
    expect(s.spiritStars.map((x) => x.name)).toEqual(d.spiritStars.map((x) => x.name));
    // A saved isShow of "2" is a string, not an integer, so it does not select version 2.
    expect(s.favourableVersion).toBe(1);
    expect(analyseChart(BIRTH, s).natal.pillars.join(" ")).toBe("庚午 辛巳 丙戌 戊子");
  });

  it("takes each saved system star in place of its default, position for position", () => {
    const system = defaultSections().shenSha as Array<{ name: string; isShow: number }>;
    // A saved list shorter than the defaults: the stars it does not reach keep their defaults.
    const saved = system.slice(0, 2).map((s) => ({ ...s, isShow: 1 }));
    // isShow 1 means off; a switched-off saved entry still replaces its default instead of falling
    // back to it.
    const s = readChartSettings(chartConfiguration(new Map([["shenSha", saved]])));
    const names = s.spiritStars.map((x) => x.name);
    expect(names).not.toContain("天乙贵人");
    expect(names).not.toContain("太极贵人");
    expect(names).toContain("天德贵人");
  });
});
