/*
 * Opens the app as a stored user at two phone widths and checks that the fonts in its main page's
 * first frame are among those looked up beforehand. A script added before navigation records the
 * computed font of each visible text, with the names of the page's performance measures, and
 * leaves the record on window. The test waits for that record and compares it with firstPaintFonts
 * for the same width; both sides pass through fontKey, so differences in spelling don't count.
 */
import { FIRST_PAINT_FONTS_MEASURE, firstPaintFonts } from "../src/zentavo_ai/start/first_paint_fonts";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

/** A font as weight, size to the hundredth of a pixel and family, however the browser writes it. */
const fontKey = (weight: string, size: number, family: string) =>
  `${weight} ${size.toFixed(2)} ${family.replace(/'/g, '"')}`;

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });
    test("a stored user's main page shows its texts only in fonts the page looked up before its entry ran", async ({
      page,
    }) => {
      await userWithRecords(page, "字体", [{ name: "陈字", gender: "female", birthday: "19880512083000" }]);
      // What the main page's first frame shows: replies that come later may open more (a pop-up, a toast).
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          const main = document.querySelector("[data-testid=main-page]");
          if (!main) return;
          // Stops at the first sight of the main page, so the record is taken once and later
          // changes can't overwrite it.
          observer.disconnect();
          requestAnimationFrame(() => {
            // An element counts only if it has a non-blank text node of its own; a wrapper whose
            // text sits in its children would add a font that draws nothing.
            const texts = [...main.querySelectorAll("*")].filter(
              (el) =>
                [...el.childNodes].some(
                  (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
                ) && el.checkVisibility({ visibilityProperty: true }),
            );
            (window as unknown as Record<string, unknown>).firstPaintShown = {
              width: innerWidth,
              fonts: texts.map((el) => {
                const style = getComputedStyle(el);
                return {
                  weight: style.fontWeight,
                  size: Number.parseFloat(style.fontSize),
                  family: style.fontFamily,
                };
              }),
              lookedUp: performance.getEntriesByType("measure").map((entry) => entry.name),
            };
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto("/");
      await expect(page.getByTestId("home-record-card")).toBeVisible();
      const shown = await page
        .waitForFunction(() => (window as unknown as Record<string, unknown>).firstPaintShown)
        .then(
          (handle) =>
            handle.jsonValue() as Promise<{
              width: number;
              fonts: Array<{ weight: string; size: number; family: string }>;
              lookedUp: string[];
            }>,
        );
      expect(shown.lookedUp).toContain(FIRST_PAINT_FONTS_MEASURE);
      // The record card, the section and its tiles, the tab bar: a page of texts, not an empty one.
      expect(shown.fonts.length).toBeGreaterThan(8);
      const lookedUp = new Set(
        firstPaintFonts(shown.width).map((font) => {
          // Splits a CSS font shorthand: 500 16px "A" gives weight 500, size 16 and family "A",
          // and so the key 500 16.00 "A".
          const [, weight, size, family] = /^(\d+) ([\d.]+)px (.*)$/.exec(font)!;
          return fontKey(weight!, Number(size), family!);
        }),
      );
      // Keeps the missing keys themselves, so a failure prints which fonts were not looked up.
      const missed = shown.fonts
        .map((f) => fontKey(f.weight, f.size, f.family))
        .filter((key) => !lookedUp.has(key));
      expect(missed).toEqual([]);
    });
  });
}
