import { type QvAdConfigActionHandler, QvAdConfigManager } from "../manager/qv_ad_config_manager";
import {
  type QvAdConfigActionContext,
  QvAdConfigActionDispatchResult,
  QvAdConfigPendingAction,
  QvUnsupportedActionException,
} from "./qv_ad_config_action_context";

let shared: QvAdConfigActionRegistry | undefined;

/**
 * A default handler: the host's hook for its content type, read when the action runs; a missing hook
 * cannot run it.
 */
export function forwardToHook<C>(
  contentType: string,
  hook: () => ((context: C) => Promise<void>) | undefined,
): (context: C) => Promise<void> {
  return async (context) => {
    const handler = hook();
    if (!handler) throw new QvUnsupportedActionException(contentType);
    await handler(context);
  };
}

/**
 * Turns an ad's action into its host hook by content type ("internal-url", "app", "model"), with the
 * login gate of items that need a login.
 */
export class QvAdConfigActionRegistry {
  private readonly _handlers = new Map<string, QvAdConfigActionHandler>();

  private constructor() {
    const manager = () => QvAdConfigManager.instance;
    this.register(
      "internal-url",
      forwardToHook("internal-url", () => manager().internalUrlHandler),
    );
    this.register(
      "app",
      forwardToHook("app", () => manager().appHandler),
    );
    this.register(
      "model",
      forwardToHook("model", () => manager().modelHandler),
    );
  }

  static get instance(): QvAdConfigActionRegistry {
    shared ??= new QvAdConfigActionRegistry();
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
  }

  /** Replaces the handler of the content type; a blank content type is ignored. */
  register(contentType: string, handler: QvAdConfigActionHandler): void {
    if (contentType.trim() === "") return;
    this._handlers.set(contentType, handler);
  }

  async dispatch(context: QvAdConfigActionContext): Promise<QvAdConfigActionDispatchResult> {
    // Looked up as sent: " internal-url" is no content type of ours.
    const handler = this._handlers.get(context.contentType);
    if (!handler || context.content === "") return QvAdConfigActionDispatchResult.unsupported;
    if (context.loginPolicy === 2 && !(await this._checkLogin(context, true))) {
      const pending = new QvAdConfigPendingAction(() => this._resume(context));
      await QvAdConfigManager.instance.loginRequiredHandler?.(pending);
      return QvAdConfigActionDispatchResult.pendingLogin;
    }
    try {
      await handler(context);
      return QvAdConfigActionDispatchResult.handled;
    } catch (e) {
      if (e instanceof QvUnsupportedActionException) return QvAdConfigActionDispatchResult.unsupported;
      throw e;
    }
  }

  private async _checkLogin(context: QvAdConfigActionContext, interactive: boolean): Promise<boolean> {
    const checker = QvAdConfigManager.instance.loginChecker;
    return checker ? checker(context, { interactive }) : false;
  }

  private async _resume(context: QvAdConfigActionContext): Promise<boolean> {
    const handler = this._handlers.get(context.contentType);
    if (!handler) return false;
    if (!(await this._checkLogin(context, false))) return false;
    try {
      await handler(context);
      return true;
    } catch (e) {
      if (e instanceof QvUnsupportedActionException) return false;
      throw e;
    }
  }
}
