import { AppColors, AppElementColors } from "../../common/theme";

/** The five element characters. */
export type BaZiWuXing = "金" | "木" | "水" | "火" | "土";

// Tested in this order; the groups do not overlap, so the order only decides the fallback (metal).
const GROUPS: ReadonlyArray<readonly [BaZiWuXing, string]> = [
  ["金", "庚辛申酉"],
  ["木", "甲乙寅卯"],
  ["火", "丙丁巳午"],
  ["土", "戊己辰戌丑未"],
  ["水", "壬癸亥子"],
];

const COLORS: Readonly<Record<BaZiWuXing, string>> = {
  金: AppElementColors.metal,
  木: AppElementColors.wood,
  水: AppElementColors.water,
  火: AppElementColors.fire,
  土: AppElementColors.earth,
};

const YANG = "甲丙戊庚壬寅辰午申戌子";

/** Element, colour and polarity of single stem and branch characters. */
export class BaZiAlgorithmHelper {
  /** Colour of a text that names no element: the chart's plain text colour. */
  static readonly plainTextColor = AppColors.text;

  static isWuXing(text: string): text is BaZiWuXing {
    return Object.hasOwn(COLORS, text);
  }

  /** The element of one stem or branch character; any other text counts as metal. */
  static getGanZhiWuXing(text: string): BaZiWuXing {
    if ([...text].length === 1) {
      for (const [element, chars] of GROUPS) if (chars.includes(text)) return element;
    }
    return "金";
  }

  /**
   * The colour of an element character. Views draw whatever the service sends, so a text that is no
   * element (an empty one included) gets the plain text colour rather than an error.
   */
  static getWuXingColor(element: string): string {
    return BaZiAlgorithmHelper.isWuXing(element) ? COLORS[element] : BaZiAlgorithmHelper.plainTextColor;
  }

  static getGanZhiWuXingColorString(text: string): string {
    return BaZiAlgorithmHelper.getWuXingColor(BaZiAlgorithmHelper.getGanZhiWuXing(text));
  }

  static isYangGanZhi(text: string): boolean {
    return [...text].length === 1 && YANG.includes(text);
  }
}
