/** The route of the in-app web view page. */
export const QV_WEB_VIEW_ROUTE = "/web";

/** What the web view page is opened with; every value is a text. */
export interface QvWebViewRouteArguments {
  url: string;
  title: string;
  defaultTitle: string;
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Reads the arguments leniently, as server content may send anything: a value that is not a text counts
 * as absent. Titles are trimmed, the URL is kept as given.
 */
export function readQvWebViewRouteArguments(raw: unknown): QvWebViewRouteArguments {
  const map =
    typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  return {
    url: textOf(map.url) ?? "",
    title: (textOf(map.title) ?? "").trim(),
    defaultTitle: (textOf(map.defaultTitle) ?? "").trim(),
  };
}
