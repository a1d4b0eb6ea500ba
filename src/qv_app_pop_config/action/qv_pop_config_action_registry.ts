/*
 * Looks up a handler by the tapped item's content type, awaits it and reports whether the action
 * was handled. An unknown type, blank content or an unsupported-action exception leads to the
 * manager's fallback hook instead. The hooks live in the manager; this registry only holds
 * forwarders to them.
 */
import { forwardToHook, QvUnsupportedActionException } from "../../qv_app_ad_config";
import { type QvPopConfigActionHandler, QvPopConfigManager } from "../manager/qv_pop_config_manager";
import {
  type QvPopConfigActionContext,
  QvPopConfigActionDispatchResult,
} from "./qv_pop_config_action_context";

let shared: QvPopConfigActionRegistry | undefined;

/** Runs a tapped pop-up item's action through the host's hook of its content type. */
export class QvPopConfigActionRegistry {
  private readonly _handlers = new Map<string, QvPopConfigActionHandler>();

  private constructor() {
    // Looked up at each call, not captured, so hooks set after this registry was built, or on a
    // new manager, are the ones used.
    const manager = () => QvPopConfigManager.instance;
    this._handlers.set(
      "internal-url",
      forwardToHook("internal-url", () => manager().internalUrlHandler),
    );
    this._handlers.set(
      "app",
      forwardToHook("app", () => manager().appHandler),
    );
    this._handlers.set(
      "model",
      forwardToHook("model", () => manager().modelHandler),
    );
  }

  static get instance(): QvPopConfigActionRegistry {
    shared ??= new QvPopConfigActionRegistry();
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
  }

  async dispatch(context: QvPopConfigActionContext): Promise<QvPopConfigActionDispatchResult> {
    const handler = this._handlers.get(context.item.contentType);
    if (!handler || context.item.content.trim() === "") return this._unsupported(context);
    try {
      await handler(context);
      return QvPopConfigActionDispatchResult.handled;
    } catch (e) {
      // Only this exception means "unsupported"; a failure inside a hook goes on to the caller.
      if (e instanceof QvUnsupportedActionException) return this._unsupported(context);
      throw e;
    }
  }

  private async _unsupported(context: QvPopConfigActionContext): Promise<QvPopConfigActionDispatchResult> {
    // The hook is optional: without one the tap does nothing, and the result is still
    // `unsupported`.
    await QvPopConfigManager.instance.unsupportedActionHandler?.(context);
    return QvPopConfigActionDispatchResult.unsupported;
  }
}
