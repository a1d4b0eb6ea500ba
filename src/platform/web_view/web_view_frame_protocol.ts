import type { WebViewJavaScriptBridgeNames } from "./web_view";

/** Marks every message between the app and the frame script, so no other message is mistaken for one. */
export const FRAME_PROTOCOL_KEY = "qvWebView";
export const FRAME_PROTOCOL_VERSION = 1;

/** How a page in the browser's web view reaches the app's JavaScript handlers. */
export const BROWSER_JAVASCRIPT_BRIDGE: WebViewJavaScriptBridgeNames = Object.freeze({
  object: "qvWebViewPlatform",
  call: "callHandler",
  readyEvent: "qvWebViewPlatformReady",
});

/** Frame to app. */
export type FrameToAppMessage =
  | { kind: "hello" }
  | { kind: "page"; url: string; title: string }
  | { kind: "handler"; name: string; args: unknown[] }
  | { kind: "navigation"; id: number; url: string; gesture: boolean }
  | { kind: "evaluated"; id: number; ok: boolean; value: unknown };

/** App to frame. */
export type AppToFrameMessage =
  | { kind: "welcome" }
  | { kind: "evaluate"; id: number; script: string }
  | { kind: "navigate"; id: number; allow: boolean };

/** The message of the protocol, or undefined for anything else. */
export function readFrameMessage(data: unknown): FrameToAppMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m[FRAME_PROTOCOL_KEY] !== FRAME_PROTOCOL_VERSION) return undefined;
  switch (m.kind) {
    case "hello":
      return { kind: "hello" };
    case "page":
      return typeof m.url === "string" && typeof m.title === "string"
        ? { kind: "page", url: m.url, title: m.title }
        : undefined;
    case "handler":
      return typeof m.name === "string" && Array.isArray(m.args)
        ? { kind: "handler", name: m.name, args: m.args }
        : undefined;
    case "navigation":
      return Number.isSafeInteger(m.id) && typeof m.url === "string"
        ? { kind: "navigation", id: m.id as number, url: m.url, gesture: m.gesture === true }
        : undefined;
    case "evaluated":
      return Number.isSafeInteger(m.id)
        ? { kind: "evaluated", id: m.id as number, ok: m.ok === true, value: m.value }
        : undefined;
    default:
      return undefined;
  }
}

export function frameMessage(message: AppToFrameMessage): Record<string, unknown> {
  return { [FRAME_PROTOCOL_KEY]: FRAME_PROTOCOL_VERSION, ...message };
}
