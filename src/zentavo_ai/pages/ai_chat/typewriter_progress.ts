/** The typing progress of one answer. */
export interface TypewriterProgress {
  /** Milliseconds of typing done. */
  readonly elapsedMs: number;
  /** The answer's whole typing time in milliseconds. */
  readonly totalMs: number;
}

/** The code point up to which a character types in 10 ms; above it, 20 ms. */
const FAST_LIMIT = 0x2e00;

/** The typing time of a text: 10 ms per code point up to U+2E00, 20 ms per code point above. */
export function typewriterTotalMs(text: string): number {
  let total = 0;
  for (const ch of text) total += ch.codePointAt(0)! <= FAST_LIMIT ? 10 : 20;
  return total;
}

/**
 * How many UTF-16 code units of the text show after `elapsedMs` of `totalMs`: the nearest integer to the
 * share of the length, within 0 and the length, moved back off the middle of a surrogate pair so that a
 * character outside the Basic Multilingual Plane never shows as half of itself.
 */
export function typewriterShownLength(text: string, elapsedMs: number, totalMs: number): number {
  const length = text.length;
  if (totalMs <= 0) return length;
  const n = Math.min(length, Math.max(0, Math.round((elapsedMs / totalMs) * length)));
  if (n > 0 && n < length) {
    const before = text.charCodeAt(n - 1);
    const after = text.charCodeAt(n);
    if (before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff) return n - 1;
  }
  return n;
}
