import type { JsonRecordCodec } from "../../../../common/json";
import { QvColorExtension } from "../../../../qv_base_ui";

/**
 * A record handed over with the route, read again with its own reader; undefined when nothing was
 * handed over or what was is no such record (the page then shows nothing rather than fail).
 */
export function readRouteRecord<R>(value: unknown, codec: JsonRecordCodec<R>): R | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  try {
    return codec.copy(value as R);
  } catch {
    return undefined;
  }
}

/**
 * The CSS colour of a chart cell's colour text: only a hex colour of 6 or 8 digits (with or without
 * "#") counts, written out by our own code; any other text, or none, gives the fallback.
 */
export function cellColour(cell: { color?: string } | undefined, fallback: string): string {
  return QvColorExtension.tryHexColorString(cell?.color)?.css ?? fallback;
}
