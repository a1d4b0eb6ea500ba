// The main page's first layout looks up each font its texts use, one exchange with the browser's host
// process per size and weight, on the start's way to its first paint. Before the entry has arrived the
// page's thread has little to do: measuring a word on a canvas in each of those fonts looks them up there,
// for the whole page. This runs from the small file index.html starts ahead of the entry, so it imports
// nothing; a test keeps its figures equal to the theme's and the screen adapter's.

/** The theme's type face (`AppFontFamily`). */
export const FIRST_PAINT_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

/**
 * The weights and design sizes of the main page's texts at its first paint: the record's name, its
 * gender tag, its birthday and the change button, the section title and the tiles, the tab bar's labels.
 */
export const FIRST_PAINT_TEXT_STYLES: ReadonlyArray<{ readonly weight: 400 | 700; readonly size: number }> = [
  { weight: 700, size: 17 },
  { weight: 400, size: 10 },
  { weight: 400, size: 13 },
  { weight: 700, size: 16 },
  { weight: 700, size: 11 },
  { weight: 400, size: 11 },
];

// The screen adapter's design width and its widest phone column, by which it scales every design size.
const DESIGN_WIDTH = 375;
const PHONE_COLUMN_MAX_WIDTH = 430;

/** The step's name in the start's timings (`START_UP_MEASURE_PREFIX` and the step). */
export const FIRST_PAINT_FONTS_MEASURE = "start:fonts ahead of the entry";

// Han characters, digits and Latin letters: the main page shows all three, in its one type face.
const SAMPLE = "八字排盘 2024 AM";

/** The fonts as a canvas names them, sized for a window `windowWidth` wide as the screen adapter sizes texts. */
export function firstPaintFonts(windowWidth: number): string[] {
  const width = Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
  return FIRST_PAINT_TEXT_STYLES.map(({ weight, size }) => {
    const px = width === 0 ? size : (size / DESIGN_WIDTH) * width;
    return `${weight} ${px}px ${FIRST_PAINT_FONT_FAMILY}`;
  });
}

/** Looks up the main page's fonts for `target`'s width; without a canvas to measure on, it does nothing. */
export function warmUpFirstPaintFonts(target: Pick<Window, "innerWidth" | "document" | "performance">): void {
  const start = target.performance.now();
  const context = target.document.createElement("canvas").getContext("2d");
  if (!context) return;
  for (const font of firstPaintFonts(target.innerWidth)) {
    context.font = font;
    context.measureText(SAMPLE);
  }
  target.performance.measure(FIRST_PAINT_FONTS_MEASURE, { start, end: target.performance.now() });
}
