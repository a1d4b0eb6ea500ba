import { QvAdConfigJsonReader } from "./qv_ad_config_json_reader";

const NAMES = ["top", "bottom", "left", "right", "title", "contentTopBottom", "contentLeftRight"] as const;

/** A section's spacing in design units, read from its comma-separated "margin" text. */
export class QvAdConfigMargin {
  constructor(
    readonly top = 0,
    readonly bottom = 0,
    readonly left = 0,
    readonly right = 0,
    readonly title = 0,
    readonly contentTopBottom = 0,
    readonly contentLeftRight = 0,
  ) {}

  static readonly zero = new QvAdConfigMargin();

  /** The n-th piece gives the n-th value; a missing piece or one that does not parse gives 0. */
  static fromRaw(text: string): QvAdConfigMargin {
    const pieces = text.split(",");
    const values = NAMES.map((_, i) => QvAdConfigJsonReader.parseDecimal(pieces[i] ?? "") ?? 0);
    return new QvAdConfigMargin(...values);
  }

  toJson(): Record<(typeof NAMES)[number], number> {
    return {
      top: this.top,
      bottom: this.bottom,
      left: this.left,
      right: this.right,
      title: this.title,
      contentTopBottom: this.contentTopBottom,
      contentLeftRight: this.contentLeftRight,
    };
  }
}
