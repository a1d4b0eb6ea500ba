import type { WebViewScriptMessage } from "../../platform";
import { QvWebViewBridgeMessage, QvWebViewBridgeResult } from "./qv_web_view_bridge_message";
import { QvWebViewEvent } from "./qv_web_view_event";

/** The frame a page message came from: its address as the engine knows it, and the way back into it. */
export interface QvWebViewMessageSender {
  readonly pageUrl: string;
  /** Runs the answer in that frame, only while it still shows the origin that asked. */
  replyScript(script: string): Promise<boolean>;
}

/** One argument as the message text: a text unchanged, anything else as its JSON (or its text form). */
export function decodeJavaScriptHandlerArguments(args: readonly unknown[]): string {
  if (args.length === 0) return "";
  const value = args.length === 1 ? args[0] : args;
  if (typeof value === "string") return value;
  try {
    const json = JSON.stringify(value);
    return typeof json === "string" ? json : String(value);
  } catch {
    return String(value);
  }
}

/** `QZRWKEventWeb.callJsFunc("<callback id>", {"status":…,"data":…});`, the JSON without blanks. */
export function buildCallbackJavaScript(callBackID: string, result: QvWebViewBridgeResult): string {
  return `QZRWKEventWeb.callJsFunc(${JSON.stringify(callBackID)}, ${JSON.stringify(result.toJson())});`;
}

/**
 * The bridge endpoint of one web view page: takes the page's messages to the app's methods and their
 * answers back into the frame that asked.
 */
export class QvWebViewEventHandler {
  constructor(
    /** Runs a script in the page's main frame; false when it could not. */
    private readonly runJavaScript: (script: string) => Promise<boolean>,
    /** The one-off callback ids this page registered. */
    readonly callbackEventIds: Set<string>,
    private readonly events: QvWebViewEvent = QvWebViewEvent.instance,
  ) {}

  /** The engine's call of the "QZRWKEventClient" handler. */
  handleJavaScriptMessage(message: WebViewScriptMessage): Promise<void> {
    return this.handleJavaScriptMessageText(decodeJavaScriptHandlerArguments(message.args), {
      pageUrl: message.frame.url,
      replyScript: (script) => message.replyScript(script),
    });
  }

  async handleJavaScriptMessageText(text: string, sender: QvWebViewMessageSender): Promise<void> {
    const message = QvWebViewBridgeMessage.tryParse(text);
    if (!message || message.methodName === "") return;
    const oneOffId = message.callBackID
      ? this._registerOneOffCallback(message.callBackID, sender)
      : undefined;
    let handled = false;
    try {
      handled = await this.events.fireBridgeMessage(
        new QvWebViewBridgeMessage(message.methodName, message.params, oneOffId, sender.pageUrl),
      );
    } catch {
      handled = false;
    }
    if (!handled && oneOffId) await this._fireCallback(oneOffId, QvWebViewBridgeResult.failure());
  }

  /** Runs the bridge script in the page again (after a page finished), so that queued messages go out. */
  injectMessageSerializationScript(script: string): Promise<boolean> {
    return this.runJavaScript(script);
  }

  /** Forgets this page's pending callbacks; an answer that comes later finds none. */
  dispose(): void {
    for (const id of this.callbackEventIds) this.events.removeCallbackId(id);
    this.callbackEventIds.clear();
  }

  private _registerOneOffCallback(callBackID: string, sender: QvWebViewMessageSender): string {
    const oneOffId = this.events.convertToOneOffEventId(callBackID);
    this.callbackEventIds.add(oneOffId);
    this.events.addCallbackId(oneOffId, async (answer) => {
      // Gone before the script runs, so that a second answer finds nothing.
      this.callbackEventIds.delete(oneOffId);
      this.events.removeCallbackId(oneOffId);
      const script = buildCallbackJavaScript(callBackID, QvWebViewBridgeResult.fromUnknown(answer.params));
      try {
        await sender.replyScript(script);
      } catch {
        // The page has gone; nothing is left to answer.
      }
    });
    return oneOffId;
  }

  private async _fireCallback(oneOffId: string, result: QvWebViewBridgeResult): Promise<void> {
    try {
      await this.events.fireEventId(oneOffId, result.toJson());
    } catch {
      // Answering is best effort.
    }
  }
}
