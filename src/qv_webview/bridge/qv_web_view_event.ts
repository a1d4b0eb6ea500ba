import { type QvWebViewBridgeHandler, QvWebViewBridgeMessage } from "./qv_web_view_bridge_message";

/**
 * The process-wide bridge table. The app's methods and the one-off callbacks of the open pages live in
 * two tables: a page's message can only reach a method, never fire a callback that another page waits for.
 */
export class QvWebViewEvent {
  private static _instance: QvWebViewEvent | undefined;

  static get instance(): QvWebViewEvent {
    QvWebViewEvent._instance ??= new QvWebViewEvent();
    return QvWebViewEvent._instance;
  }

  static resetForTest(): void {
    QvWebViewEvent._instance = undefined;
  }

  private readonly _methods = new Map<string, QvWebViewBridgeHandler>();
  private readonly _callbacks = new Map<string, QvWebViewBridgeHandler>();
  private _lastMicros = 0;

  private constructor() {}

  /** Registers a method; a blank name is ignored, a later handler replaces an earlier one. */
  addEventId(name: string, handler: QvWebViewBridgeHandler): void {
    const key = name.trim();
    if (key !== "") this._methods.set(key, handler);
  }

  removeEventId(name: string): void {
    const key = name.trim();
    if (key !== "") this._methods.delete(key);
  }

  /** Registers the one-off callback that answers one page message. */
  addCallbackId(id: string, handler: QvWebViewBridgeHandler): void {
    const key = id.trim();
    if (key !== "") this._callbacks.set(key, handler);
  }

  removeCallbackId(id: string): void {
    this._callbacks.delete(id.trim());
  }

  hasCallbackId(id: string): boolean {
    return this._callbacks.has(id.trim());
  }

  /** Answers the one-off callback with the given result; false when none waits under that id. */
  async fireEventId(id: string, params: Record<string, unknown>): Promise<boolean> {
    const key = id.trim();
    if (key === "") return false;
    const handler = this._callbacks.get(key);
    if (!handler) return false;
    await handler(new QvWebViewBridgeMessage(key, params));
    return true;
  }

  /** Runs the method the message names; false when none is registered. A handler's failure passes on. */
  async fireBridgeMessage(message: QvWebViewBridgeMessage): Promise<boolean> {
    const handler = this._methods.get(message.methodName);
    if (!handler) return false;
    await handler(message);
    return true;
  }

  /**
   * The page's callback id, "#_#" and the time in microseconds since the epoch; never the same twice, so
   * two messages with one callback id get two callbacks. "" for a blank id.
   */
  convertToOneOffEventId(callBackID: string): string {
    const id = callBackID.trim();
    if (id === "") return "";
    let micros = Date.now() * 1000;
    if (micros <= this._lastMicros) micros = this._lastMicros + 1;
    this._lastMicros = micros;
    return `${id}#_#${micros}`;
  }
}
