// Any white space or control character: the address parser would drop some of them silently.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001F\u007F]/;

/**
 * The address an aid's picture loads from: only an absolute https address with a host and without
 * credentials, written out as the parser reads it; undefined for anything else (the page then shows
 * its placeholder).
 */
export function aidPictureAddress(text: unknown): string | undefined {
  if (typeof text !== "string" || !/^https:\/\/[^/\\]/i.test(text) || UNSAFE_CHARACTERS.test(text))
    return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.hostname === "" || url.username !== "" || url.password !== "") {
    return undefined;
  }
  return url.href;
}
