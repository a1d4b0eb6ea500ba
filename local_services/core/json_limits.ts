import { badRequestReply } from "./local_reply";
import { LocalRequestError } from "./local_request_error";

/** The deepest nesting of objects and lists a stand-in accepts in a JSON text. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of objects and lists in a JSON text, counted in one pass without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * Parses a JSON text a peer sent. A text nested deeper than `maxDepth` is answered 400 (a
 * `LocalRequestError`): stored, it could never be written out again. Malformed JSON throws SyntaxError.
 */
export function parseJson(text: string, maxDepth: number = MAX_JSON_DEPTH): unknown {
  if (jsonDepth(text) > maxDepth) {
    throw new LocalRequestError(badRequestReply());
  }
  return JSON.parse(text);
}
