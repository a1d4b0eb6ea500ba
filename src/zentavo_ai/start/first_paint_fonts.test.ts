// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { AppFontFamily } from "../../common/theme";
import { START_UP_MEASURE_PREFIX } from "../../platform";
import { QvScreenAdapter, sp } from "../../qv_base_ui";
import {
  FIRST_PAINT_FONTS_MEASURE,
  FIRST_PAINT_TEXT_STYLES,
  firstPaintFonts,
  warmUpFirstPaintFonts,
} from "./first_paint_fonts";

// The timings go to the environment's shared `performance`, so entries left by one test would
// upset the counts in the next.
afterEach(() => {
  QvScreenAdapter.resetForTest();
  performance.clearMeasures();
});

/** A window `innerWidth` wide whose canvases record the fonts set and the texts measured. */
function fakeWindow(innerWidth: number, withContext = true) {
  const measured: Array<{ font: string; text: string }> = [];
  const context = {
    font: "",
    // Reads the font at the moment of measuring, so the record shows that each font was set before
    // its text was measured.
    measureText(text: string) {
      measured.push({ font: this.font, text });
      return { width: text.length };
    },
  };
  // Passes the real `performance`, so the tests can look the measure up by name afterwards.
  const target = {
    innerWidth,
    performance,
    document: {
      createElement: (tag: string) => {
        expect(tag).toBe("canvas");
        return { getContext: (kind: string) => (kind === "2d" && withContext ? context : null) };
      },
    } as unknown as Document,
  };
  return { target, measured };
}

describe("the first paint's fonts, looked up ahead of the entry", () => {
  // Width 0 keeps the design sizes as they are, and 768 is capped at 430. Between them sizes scale
  // by width over 375: at 414, size 17 becomes about 18.77.
  it.each([0, 320, 375, 390, 414, 430, 768])(
    "are the theme's type face at the sizes the screen adapter gives a window %i wide",
    (width) => {
      const window = { document, innerWidth: width, innerHeight: 812 } as unknown as Window;
      QvScreenAdapter.instance.init(QvScreenAdapter.contextOf(window));
      // Compares whole strings, so both sides must compute sizes in the same order of operations;
      // a difference in the last decimal digit would fail.
      expect(firstPaintFonts(width)).toEqual(
        FIRST_PAINT_TEXT_STYLES.map(({ weight, size }) => `${weight} ${sp(size)}px ${AppFontFamily}`),
      );
    },
  );

  it("measures a text in each of them on a canvas, and times it as a step of the start", () => {
    const { target, measured } = fakeWindow(414);
    warmUpFirstPaintFonts(target);
    expect(measured.map((m) => m.font)).toEqual(firstPaintFonts(414));
    // Each sample must hold a Han character and a digit, so that measuring it needs glyphs for
    // both.
    expect(measured.every((m) => /\p{Script=Han}/u.test(m.text) && /\d/.test(m.text))).toBe(true);
    expect(FIRST_PAINT_FONTS_MEASURE.startsWith(START_UP_MEASURE_PREFIX)).toBe(true);
    expect(performance.getEntriesByName(FIRST_PAINT_FONTS_MEASURE, "measure")).toHaveLength(1);
  });

  it("does nothing where no canvas can be drawn on", () => {
    const { target, measured } = fakeWindow(375, false);
    expect(() => warmUpFirstPaintFonts(target)).not.toThrow();
    expect(measured).toEqual([]);
    // The function returns before it records a measure, so a skipped warm-up does not appear as a
    // step in the timings.
    expect(performance.getEntriesByName(FIRST_PAINT_FONTS_MEASURE, "measure")).toHaveLength(0);
  });
});
