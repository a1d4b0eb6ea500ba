import { describe, expect, it } from "vitest";
import { QvBaZiJiePanModel, QvBaZiSiZhuTuShiModel } from "../../../../qv_ba_zi_module_core";
import { cellColour, readRouteRecord } from "./pai_pan_explain_records";

const FALLBACK = "#000000";

describe("the colour of a chart cell", () => {
  it.each([
    // Hex colours of 6 or 8 digits, with or without "#", are written out by our code.
    ["F7010C", "#F7010C"],
    ["#079845", "#079845"],
    ["ff079845", "#079845"],
    ["80AF2829", "rgba(175, 40, 41, 0.502)"],
    // Anything else is no colour: the fallback, and the text never reaches the style.
    ["red", FALLBACK],
    ["#FFF", FALLBACK],
    ["12345", FALLBACK],
    ["1234567", FALLBACK],
    ["#GGGGGG", FALLBACK],
    ["F7010C; background: url(https://evil.example/x)", FALLBACK],
    ['F7010C"><script>', FALLBACK],
    ["expression(alert(1))", FALLBACK],
    ["var(--qv-color-brand)", FALLBACK],
    ["rgb(0,0,0)", FALLBACK],
    [" F7010C", FALLBACK],
    ["", FALLBACK],
  ])("%j gives %s", (color, css) => {
    expect(cellColour({ color }, FALLBACK)).toBe(css);
  });

  it.each([undefined, { color: undefined }, { color: 0xff0000 }, { color: ["F7010C"] }])(
    "%j gives the fallback",
    (cell) => {
      expect(cellColour(cell as { color?: string } | undefined, "#333333")).toBe("#333333");
    },
  );
});

describe("a record handed over with a route", () => {
  it("is read again with its record's reader, dropping what the reader does not know", () => {
    const aid = readRouteRecord(
      { title: "十神速查", imageUrl: "https://a.example/p.png", extra: 1 },
      QvBaZiJiePanModel,
    );
    expect(aid).toEqual({ title: "十神速查", imageUrl: "https://a.example/p.png" });
  });

  it.each([
    ["nothing", undefined],
    ["a text", "siZhuTuShi"],
    ["a number", 7],
    ["a record of the wrong types", { liuTong: "all" }],
  ])("is none for %s", (_case, value) => {
    expect(readRouteRecord(value, QvBaZiSiZhuTuShiModel)).toBeUndefined();
  });
});
