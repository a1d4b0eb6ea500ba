/*
 * Pins how the route decoders treat loosely typed input. Tables of given values run through
 * fromJson to yield a first tab, a year or a record, and unusable values must end in a default or
 * a missing key, not in an error. The cases for handed-over records mark objects first and then
 * compare them with a JSON round trip of the same data, since the mark is what separates the two.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { AppContactModel } from "../../app_record";
import { BaZiHandedRecords } from "./app_ba_zi_module_handed_records";
import { BaZiModuleRouteArguments as A, wholeNumberArgument } from "./app_ba_zi_module_route_arguments";

describe("the first tab a reading route opens on", () => {
  it.each([
    { given: { fortuneInitialIndex: 3 }, fortune: 3, guidance: 0 },
    { given: { fortuneInitialIndex: 2 }, fortune: 2, guidance: 2 },
    { given: { fortuneInitialIndex: 0 }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: 4 }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: -1 }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: "2" }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: 1.5 }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: new LosslessNumber("1") }, fortune: 1, guidance: 1 },
    { given: { fortuneInitialIndex: new LosslessNumber("1.0") }, fortune: 0, guidance: 0 },
    { given: { fortuneInitialIndex: null }, fortune: 0, guidance: 0 },
    { given: {}, fortune: 0, guidance: 0 },
    { given: undefined, fortune: 0, guidance: 0 },
    { given: [2], fortune: 0, guidance: 0 },
    { given: "fortuneInitialIndex", fortune: 0, guidance: 0 },
  ])("$given: /fortune $fortune, the guidance page $guidance", ({ given, fortune, guidance }) => {
    // The same value is read against different tab counts: 3 is the last of four tabs on /fortune
    // but out of range for the three guidance tabs, so it gives 3 and 0.
    expect(A.fortune.fromJson(given).fortuneInitialIndex).toBe(fortune);
    expect(A.fortuneGuidance.fromJson(given).fortuneInitialIndex).toBe(guidance);
  });

  it.each([
    [{ paiPanIndex: 2 }, 2],
    [{ paiPanIndex: 3 }, 0],
    [{ paiPanIndex: "1" }, 0],
  ])("the chart page with %j opens tab %s", (given, index) => {
    // With three tabs the last index is 2; 3 equals the count and falls back to 0.
    expect(A.paiPan.fromJson(given).paiPanIndex).toBe(index);
  });
});

describe("the other arguments of the reading routes", () => {
  it.each([
    [2025, 2025],
    ["2025", 2025],
    [new LosslessNumber("2026"), 2026],
    ["二〇二五", undefined],
    ["2025年", undefined],
    [2025.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("a year %j reads as %s", (given, year) => {
    // Years are read more loosely than tabs: the text "2025" gives 2025, while a tab given as "2"
    // gives 0. The whole text has to be plain digits after an optional sign, so "2025年" and "二〇二五"
    // give undefined.
    expect(wholeNumberArgument(given)).toBe(year);
    expect(A.fortuneYear.fromJson({ fortuneYear: given }).fortuneYear).toBe(year);
    expect(A.fortune.fromJson({ fortuneYear: given }).fortuneYear).toBe(year);
  });

  it.each([
    [3, 3],
    ["3", 3],
    [9, 9],
    [-2, -2],
    ["abc", 0],
    [undefined, 0],
  ])("the life book's first tab %j reads as %s, which the page brings within its tabs", (given, index) => {
    // No range is applied here, so 9 and -2 come through unchanged; a value that is no whole
    // number becomes 0.
    expect(A.mingShu.fromJson({ mingShuInitialIndex: given }).mingShuInitialIndex).toBe(index);
  });

  it("pass on a record object and nothing else under the record's key", () => {
    const record = new AppContactModel({ id: "7", name: "甲" });
    expect(A.fortuneMonth.fromJson({ contact: record }).contact).toBe(record);
    expect(A.fortune.fromJson({ contact: record, fortuneInitialIndex: 1 })).toEqual({
      contact: record,
      fortuneInitialIndex: 1,
    });
    // An array is an object to typeof, so ["7"] exercises the separate array check.
    for (const contact of ["7", 7, null, ["7"]])
      expect(A.fortuneGuidance.fromJson({ contact })).toEqual({ fortuneInitialIndex: 0 });
    // Keys a route does not read are dropped.
    expect(A.fortuneMonth.fromJson({ fortuneInitialIndex: 2, url: "x" })).toEqual({});
  });
});

describe("the arguments of the explanation routes", () => {
  it.each([
    [{ index: 1 }, 1, 1],
    [{ index: 3 }, 0, 3],
    [{ index: 4 }, 0, 0],
    [{ index: -1 }, 0, 0],
    [{ index: "1" }, 0, 0],
    [{ index: 1.5 }, 0, 0],
    [{ index: new LosslessNumber("1") }, 1, 1],
    [{}, 0, 0],
    [undefined, 0, 0],
    [[1], 0, 0],
  ])("%j opens the glossary on tab %s and the diagram on tab %s", (given, glossary, diagram) => {
    // Two tabs against four: index 3 gives 0 for the glossary and 3 for the diagram.
    expect(A.explainShiShenShenSha.fromJson(given).index).toBe(glossary);
    expect(A.explainTuShi.fromJson(given).index).toBe(diagram);
  });

  it("passes on only the records the app handed over, never JSON of their shape", () => {
    // handOver returns the object it marks, so chart is that very object and can be recognised
    // later.
    const chart = BaZiHandedRecords.handOver({ pan: { siZhu: [] } });
    const diagram = BaZiHandedRecords.handOver({ liuTong: [] });
    const aid = BaZiHandedRecords.handOver({ title: "十神速查" });
    expect(A.explainTuShi.fromJson({ mingPanModel: chart, siZhuTuShiModel: diagram })).toEqual({
      mingPanModel: chart,
      siZhuTuShiModel: diagram,
      index: 0,
    });
    expect(A.explainAuxiliaryMeansDetail.fromJson({ auxiliaryMeansModel: aid })).toEqual({
      auxiliaryMeansModel: aid,
    });
    // A server jump carries JSON: the same shapes, no records of the app's.
    const json = JSON.parse(
      JSON.stringify({ mingPanModel: chart, siZhuTuShiModel: diagram, auxiliaryMeansModel: aid, index: 2 }),
    );
    // Keys are judged one by one: both records are dropped for lacking the mark, while index 2
    // lies within the four tabs and stays.
    expect(A.explainTuShi.fromJson(json)).toEqual({ index: 2 });
    expect(A.explainAuxiliaryMeansDetail.fromJson(json)).toEqual({});
    expect(A.explainTuShi.fromJson({ mingPanModel: "chart", siZhuTuShiModel: 7 })).toEqual({ index: 0 });
  });
});
