import { QvUnsupportedActionException } from "../../qv_app_ad_config";
import { type QvPopConfigActionHandler, QvPopConfigManager } from "../manager/qv_pop_config_manager";
import {
  type QvPopConfigActionContext,
  QvPopConfigActionDispatchResult,
} from "./qv_pop_config_action_context";

let shared: QvPopConfigActionRegistry | undefined;

function hookHandler(
  contentType: string,
  hook: (manager: QvPopConfigManager) => QvPopConfigActionHandler | undefined,
): QvPopConfigActionHandler {
  return async (context) => {
    const handler = hook(QvPopConfigManager.instance);
    if (!handler) throw new QvUnsupportedActionException(contentType);
    await handler(context);
  };
}

/** Runs a tapped pop-up item's action through the host's hook of its content type. */
export class QvPopConfigActionRegistry {
  private readonly _handlers = new Map<string, QvPopConfigActionHandler>();

  private constructor() {
    this._handlers.set(
      "internal-url",
      hookHandler("internal-url", (m) => m.internalUrlHandler),
    );
    this._handlers.set(
      "app",
      hookHandler("app", (m) => m.appHandler),
    );
    this._handlers.set(
      "model",
      hookHandler("model", (m) => m.modelHandler),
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
      if (e instanceof QvUnsupportedActionException) return this._unsupported(context);
      throw e;
    }
  }

  private async _unsupported(context: QvPopConfigActionContext): Promise<QvPopConfigActionDispatchResult> {
    await QvPopConfigManager.instance.unsupportedActionHandler?.(context);
    return QvPopConfigActionDispatchResult.unsupported;
  }
}
