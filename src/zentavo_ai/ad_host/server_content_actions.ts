import { isJsonObject, parseJson, toPlainJson } from "../../common/json";
import { RouteNavigator } from "../../framework";
import { urlScheme, WEB_URL_SCHEMES } from "../../platform/url_launcher";
import { QvWebViewManager } from "../../qv_webview";
import { AppGlobalJumpManager } from "../jump";
import { judgeServerContentJump, type ServerContentJumpContext } from "./server_content_jump_policy";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const liveContext: ServerContentJumpContext = {
  hasRoute: (name) => RouteNavigator.instance.hasRoute(name),
  isTrustedPage: (url) => QvWebViewManager.instance.isTrustedPage(url),
  hasHandler: (globalType, funcType) =>
    AppGlobalJumpManager.instance._findRegistration(globalType, funcType) !== undefined,
};

/**
 * What the actions of ads and pop-ups do. Their content comes from a server, so an address opens only
 * over http(s) and a jump description only when the server-content policy allows it; nothing of the
 * content is ever printed.
 */
export const ServerContentActions = Object.freeze({
  /** "internal-url": the address in the in-app web view, when it is http(s). */
  async openInternalUrl(content: string): Promise<void> {
    const url = content.trim();
    if (!WEB_URL_SCHEMES.has(urlScheme(url))) return;
    try {
      new URL(url);
    } catch {
      return;
    }
    await AppGlobalJumpManager.defaultInternalUrlOpener(url);
  },

  /** "model": the JSON text of a jump description, run by the jump dispatcher without waiting for it. */
  async runModel(content: string, context: ServerContentJumpContext = liveContext): Promise<void> {
    let decoded: unknown;
    try {
      decoded = parseJson(content);
    } catch (error) {
      console.debug(`JSON 解析失败: ${messageOf(error)}`);
      return;
    }
    if (!isJsonObject(decoded)) return;
    const manager = AppGlobalJumpManager.instance;
    const model = manager._normalizeModelContent(toPlainJson(decoded) as Record<string, unknown>);
    if (!judgeServerContentJump(model, context).allowed) return;
    manager.dispatchModel(model).catch((error: unknown) => {
      console.debug(`dispatchModel error: ${messageOf(error)}`);
    });
  },
});
