/** The one file part of an upload. */
export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

const utf8 = new TextEncoder();

/** A fresh random boundary, redrawn in the unlikely case that the file happens to contain it. */
export function multipartBoundary(content: Uint8Array | undefined): string {
  for (;;) {
    const random = crypto.getRandomValues(new Uint8Array(16));
    const boundary = `QvBoundary${[...random].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
    if (!content || !contains(content, utf8.encode(boundary))) return boundary;
  }
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let k = 0; k < needle.length; k++) if (haystack[i + k] !== needle[k]) continue outer;
    return true;
  }
  return false;
}

/** The text fields as parts, then the file part; every line ends with CR LF. */
export function encodeMultipart(
  boundary: string,
  fields: ReadonlyArray<readonly [string, string]>,
  file: MultipartFile | undefined,
): Uint8Array {
  const parts: Uint8Array[] = [];
  const line = (text: string) => parts.push(utf8.encode(`${text}\r\n`));
  for (const [name, value] of fields) {
    line(`--${boundary}`);
    line(`Content-Disposition: form-data; name="${quoted(name)}"`);
    line("");
    line(value);
  }
  if (file) {
    line(`--${boundary}`);
    line(`Content-Disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.fileName)}"`);
    line(`Content-Type: ${file.contentType}`);
    line("");
    parts.push(file.bytes);
    line("");
  }
  line(`--${boundary}--`);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** Quotation marks and line breaks cannot stand inside a quoted part name. */
function quoted(text: string): string {
  return text.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
}
