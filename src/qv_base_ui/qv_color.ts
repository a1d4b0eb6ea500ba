function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, "0");
}

/** An ARGB colour, 8 bits a channel. */
export class QvColor {
  /** The 32-bit ARGB value, alpha in the top byte. */
  readonly value: number;

  private constructor(value: number) {
    this.value = value >>> 0;
  }

  /** No colour at all: alpha 0. */
  static readonly transparent = new QvColor(0);

  static fromArgb(value: number): QvColor {
    return new QvColor(value);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as its share of 255. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The CSS text: "#RRGGBB" when opaque, else rgba() with the alpha as a share of 255. */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    const a = Number(this.opacity.toFixed(4));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same colour with another alpha byte. */
  withAlpha(alpha: number): QvColor {
    return new QvColor(((alpha & 0xff) << 24) | (this.value & 0xffffff));
  }

  equals(other: QvColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.css;
  }
}
