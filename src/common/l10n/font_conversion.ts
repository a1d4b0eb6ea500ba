import { loadAhead } from "../../platform";

const FIRST = 0x4e00;
const LAST = 0x9fff;

/** Code unit → code unit over U+4E00..U+9FFF; 0 where the character is not in the source table. */
function indexFrom(source: string, target: string): Uint16Array {
  const index = new Uint16Array(LAST - FIRST + 1);
  for (let i = 0; i < source.length; i++) {
    const slot = source.charCodeAt(i) - FIRST;
    // A character standing twice in the source converts like its first position.
    if (index[slot] === 0) index[slot] = target.charCodeAt(i);
  }
  return index;
}

function convert(text: string, index: Uint16Array): string {
  if (text.length === 0) return text;
  let out = "";
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < FIRST || unit > LAST) continue;
    const mapped = index[unit - FIRST]!;
    if (mapped === 0 || mapped === unit) continue;
    out += text.slice(copiedUpTo, i) + String.fromCharCode(mapped);
    copiedUpTo = i + 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

let shared: FontConversion | undefined;
let loading: Promise<void> | undefined;

/**
 * Character-by-character conversion between simplified and traditional script, no words or context.
 * The tables are a chunk of their own, loaded while the splash shows (`load`); until they are in,
 * text passes unchanged.
 */
export class FontConversion {
  // Each direction is built at its first use: a start converts to traditional only, if at all.
  private _toTraditionalIndex: Uint16Array | undefined;
  private _toSimpleIndex: Uint16Array | undefined;

  private constructor(
    private readonly simplified: string,
    private readonly traditional: string,
  ) {}

  private get toTraditionalIndex(): Uint16Array {
    this._toTraditionalIndex ??= indexFrom(this.simplified, this.traditional);
    return this._toTraditionalIndex;
  }

  private get toSimpleIndex(): Uint16Array {
    this._toSimpleIndex ??= indexFrom(this.traditional, this.simplified);
    return this._toSimpleIndex;
  }

  /** Loads the tables once; a failed load is tried again at the next call. */
  static load(): Promise<void> {
    loading ??= import("./data/script_conversion_tables.generated").then(
      (tables) => {
        shared ??= new FontConversion(tables.SIMPLIFIED_TABLE, tables.TRADITIONAL_TABLE);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  static get isLoaded(): boolean {
    return shared !== undefined;
  }

  static get _shared(): FontConversion | undefined {
    if (!shared) loadAhead(FontConversion.load());
    return shared;
  }

  /** Every simplified character of the table replaced by its traditional form; the length is kept. */
  static toTraditional(text: string): string {
    return FontConversion._shared?._simplifiedToTraditional(text) ?? text;
  }

  /** Every traditional character of the table replaced by its simplified form; the length is kept. */
  static toSimple(text: string): string {
    return FontConversion._shared?._traditionalToSimplified(text) ?? text;
  }

  _simplifiedToTraditional(text: string): string {
    return convert(text, this.toTraditionalIndex);
  }

  _traditionalToSimplified(text: string): string {
    return convert(text, this.toSimpleIndex);
  }
}
