/** The image types a picture code may come in, by their first bytes. */
const SIGNATURES: ReadonlyArray<[string, (bytes: string) => boolean]> = [
  ["image/png", (b) => b.startsWith("\x89PNG")],
  ["image/jpeg", (b) => b.startsWith("\xFF\xD8\xFF")],
  ["image/gif", (b) => b.startsWith("GIF8")],
  ["image/webp", (b) => b.startsWith("RIFF") && b.slice(8, 12) === "WEBP"],
  ["image/svg+xml", (b) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(b)],
];

/**
 * A data URL of the picture a service sent: the Base64 text after the last comma, of an image type
 * told by its bytes (never by the prefix the server wrote); undefined when it is no such picture.
 */
export function graphicPictureSource(imageString: string): string | undefined {
  const base64 = imageString.slice(imageString.lastIndexOf(",") + 1).replace(/\s+/g, "");
  if (base64 === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  let bytes: string;
  try {
    bytes = atob(base64);
  } catch {
    return undefined;
  }
  const type = SIGNATURES.find(([, matches]) => matches(bytes.slice(0, 256)))?.[0];
  return type ? `data:${type};base64,${base64}` : undefined;
}
