import { QvCEDiZhiType, QvCESixJia, QvCETianGanType } from "../../../../qv_chinese_era";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";

/** What the values of one side of a condition are. */
export type QvShenShaValueKind = "stems" | "branches" | "pairs" | "elements";

const STEMS: readonly string[] = Object.freeze(QvCETianGanType.values.map((g) => g.character));
const BRANCHES: readonly string[] = Object.freeze(QvCEDiZhiType.values.map((z) => z.character));
const PAIRS: readonly string[] = Object.freeze(
  Array.from({ length: 60 }, (_, i) =>
    QvCESixJia.getSixJiaByGanZhiType(QvCETianGanType.values[i % 10]!, QvCEDiZhiType.values[i % 12]!),
  ),
);
const ELEMENTS: readonly string[] = Object.freeze(["金", "木", "水", "火", "土"]);

/** The value lists of a condition's sides: 10 stems, 12 branches, the 60 pairs, the 5 elements. */
export const QV_SHEN_SHA_VALUES: Readonly<Record<QvShenShaValueKind, readonly string[]>> = Object.freeze({
  stems: STEMS,
  branches: BRANCHES,
  pairs: PAIRS,
  elements: ELEMENTS,
});

/** The 纳音 word in the script of the moment. */
const naYin = () => BaZiModuleTranslation.naYin.localValue;

/**
 * The fourteen kinds of a spirit-star condition; `index` is the condition's `type` on the wire. A kind
 * says what the 坐 side's values are and, for the two-sided kinds 0 to 11, what the 对 side's are; the
 * one-sided kinds 12 and 13 list 坐 values only.
 */
export class QvShenShaType {
  static readonly ganVsGan = new QvShenShaType(0, "ganVsGan", () => "干对干", "stems", "stems");
  static readonly ganVsZhi = new QvShenShaType(1, "ganVsZhi", () => "干对支", "stems", "branches");
  static readonly ganVsGanZhi = new QvShenShaType(2, "ganVsGanZhi", () => "干对干支", "stems", "pairs");
  static readonly zhiVsGan = new QvShenShaType(3, "zhiVsGan", () => "支对干", "branches", "stems");
  static readonly zhiVsZhi = new QvShenShaType(4, "zhiVsZhi", () => "支对支", "branches", "branches");
  static readonly zhiVsGanZhi = new QvShenShaType(5, "zhiVsGanZhi", () => "支对干支", "branches", "pairs");
  static readonly ganZhiVsGan = new QvShenShaType(6, "ganZhiVsGan", () => "干支对干", "pairs", "stems");
  static readonly ganZhiVsZhi = new QvShenShaType(7, "ganZhiVsZhi", () => "干支对支", "pairs", "branches");
  static readonly ganZhiVsGanZhi = new QvShenShaType(
    8,
    "ganZhiVsGanZhi",
    () => "干支对干支",
    "pairs",
    "pairs",
  );
  static readonly naYinVsGan = new QvShenShaType(
    9,
    "naYinVsGan",
    () => `${naYin()}对干`,
    "elements",
    "stems",
  );
  static readonly naYinVsZhi = new QvShenShaType(
    10,
    "naYinVsZhi",
    () => `${naYin()}对地支`,
    "elements",
    "branches",
  );
  static readonly naYinVsGanZhi = new QvShenShaType(
    11,
    "naYinVsGanZhi",
    () => `${naYin()}对干支`,
    "elements",
    "pairs",
  );
  static readonly ganZhi = new QvShenShaType(12, "ganZhi", () => "干支", "pairs", undefined);
  static readonly naYin = new QvShenShaType(13, "naYin", naYin, "elements", undefined);

  /** The kinds in index order. */
  static readonly values: readonly QvShenShaType[] = Object.freeze([
    QvShenShaType.ganVsGan,
    QvShenShaType.ganVsZhi,
    QvShenShaType.ganVsGanZhi,
    QvShenShaType.zhiVsGan,
    QvShenShaType.zhiVsZhi,
    QvShenShaType.zhiVsGanZhi,
    QvShenShaType.ganZhiVsGan,
    QvShenShaType.ganZhiVsZhi,
    QvShenShaType.ganZhiVsGanZhi,
    QvShenShaType.naYinVsGan,
    QvShenShaType.naYinVsZhi,
    QvShenShaType.naYinVsGanZhi,
    QvShenShaType.ganZhi,
    QvShenShaType.naYin,
  ]);

  /**
   * The kind of a condition's `type`. An absent type is kind 0, as the editors read it; so is a number
   * no kind has, which a page then draws as kind 0 while the condition keeps its own type.
   */
  static of(type: number | undefined): QvShenShaType {
    return (type === undefined ? undefined : QvShenShaType.values[type]) ?? QvShenShaType.ganVsGan;
  }

  private constructor(
    readonly index: number,
    readonly memberName: string,
    private readonly _name: () => string,
    /** The values of the 坐 side. */
    readonly sitKind: QvShenShaValueKind,
    /** The values of the 对 side; none for the one-sided kinds. */
    readonly faceKind: QvShenShaValueKind | undefined,
  ) {}

  /** The kind's name, read in the language of the moment (the 纳音 kinds' in its script). */
  get name(): string {
    return this._name();
  }

  /** The words of the 坐 side and of the 对 side: the name split at "对", else "干" and "支". */
  get vsArray(): readonly [string, string] {
    const name = this.name;
    const at = name.indexOf("对");
    return at < 0 ? ["干", "支"] : [name.slice(0, at), name.slice(at + 1)];
  }

  /** Whether a relation row joins a 坐 value with 对 values (kinds 0 to 11). */
  get isTwoSided(): boolean {
    return this.faceKind !== undefined;
  }

  /** The 坐 side's values. */
  get sitValues(): readonly string[] {
    return QV_SHEN_SHA_VALUES[this.sitKind];
  }

  /** The 对 side's values; the one-sided kinds never use theirs, which are the stems. */
  get faceValues(): readonly string[] {
    return QV_SHEN_SHA_VALUES[this.faceKind ?? "stems"];
  }

  toString(): string {
    return `QvShenShaType.${this.memberName}`;
  }
}
