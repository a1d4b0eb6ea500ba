import { isLosslessNumber } from "../json";

/**
 * Parameters of a request: a plain map, or a Map or a list of pairs when keys might look like numbers
 * (order then matters).
 */
export type FormParams =
  | Readonly<Record<string, unknown>>
  | ReadonlyMap<string, unknown>
  | ReadonlyArray<readonly [string, unknown]>;

const UNRESERVED = /^[A-Za-z0-9\-_.~]$/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes a query or form component: letters, digits and "-", "_", ".", "~" stay, a space becomes
 * "+", every other UTF-8 byte becomes "%XX" in upper case. (encodeURIComponent keeps "!'()*" and
 * URLSearchParams keeps "*" and encodes "~", so neither fits the services' signing and parsing.)
 */
export function encodeFormComponent(text: string): string {
  let out = "";
  for (const ch of text) {
    if (ch === " ") out += "+";
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** The text form of a parameter value as the services expect it ("true", "12", "null"). */
export function formValueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(formValueText).join(", ")}]`;
  if (typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formValueText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** The entries of parameters in their order. */
export function formEntries(params: FormParams | undefined): Array<[string, unknown]> {
  if (!params) return [];
  if (Array.isArray(params)) return params.map(([k, v]) => [k, v]);
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/** "key=value&key=value" with both sides encoded by `encodeFormComponent`, in the parameters' order. */
export function encodeFormData(params: FormParams | undefined): string {
  return formEntries(params)
    .map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(formValueText(v))}`)
    .join("&");
}

/** Puts encoded parameters into the URL's query, after any query it already has. */
export function appendFormQuery(uri: URL, form: string): void {
  if (form === "") return;
  uri.search = uri.search.length > 1 ? `${uri.search.slice(1)}&${form}` : form;
}
