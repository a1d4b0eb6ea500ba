import {
  type AppGlobalJumpDelegate,
  AppGlobalJumpFacade,
  type AppGlobalJumpHandler,
  AppGlobalJumpPayload,
  type AppJumpDescription,
} from "../../common/base";
import { copyDataRecord, dataRecord } from "../../common/json";
import { RouteNavigator } from "../../framework";
import { UrlLauncherPlatform, urlScheme } from "../../platform/url_launcher";
import { AppNeighbours } from "../neighbours";
import { AppGlobalJumpRegistrations } from "./app_global_jump_registrations";
import { jumpString } from "./jump_text";

interface AppJumpRegistration {
  handler: AppGlobalJumpHandler;
}

/** An address with a scheme, as `new URL` reads it; undefined for anything else. */
function parseAddress(text: string): URL | undefined {
  if (text === "" || urlScheme(text) === "") return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

let shared: AppGlobalJumpManager | undefined;

/**
 * The one dispatcher of jump descriptions (from ads, pop-ups and the chart module): a route opens its
 * page, an address its web page, anything else the handler registered under its global and function type.
 */
export class AppGlobalJumpManager implements AppGlobalJumpDelegate {
  private readonly _registrations = new Map<string, AppJumpRegistration>();

  private readonly _routeOpener = (name: string, args: unknown): Promise<unknown> =>
    RouteNavigator.instance.push(name, { arguments: args });
  private readonly _internalUrlOpener = (url: string): Promise<void> =>
    AppGlobalJumpManager.defaultInternalUrlOpener(url);
  private readonly _externalUrlOpener = (url: URL): Promise<boolean> =>
    UrlLauncherPlatform.current.launch(url.href);

  private constructor() {}

  static _internal(): AppGlobalJumpManager {
    return new AppGlobalJumpManager();
  }

  static get instance(): AppGlobalJumpManager {
    shared ??= AppGlobalJumpManager._internal();
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
    AppGlobalJumpFacade.resetForTest();
  }

  /** Opens the address in the in-app web view without a title; completes at once. */
  static async defaultInternalUrlOpener(url: string): Promise<void> {
    AppNeighbours.webView.openWebView(url, "");
  }

  /** Becomes the facade's delegate and registers the application's actions. */
  setup(): void {
    AppGlobalJumpFacade.delegate = this;
    AppGlobalJumpRegistrations.registerAll(this);
  }

  registerAction(globalType: string, funcType: string, handler: AppGlobalJumpHandler): void {
    const group = globalType.trim();
    if (group === "") return;
    const func = funcType.trim() || "*";
    this._registrations.set(`${group}/${func}`, { handler });
  }

  jumpWithGlobal(data: unknown, funcType: string, globalType: string): Promise<void> {
    return this.dispatchModel({ global_type: globalType, func_type: funcType, data });
  }

  /** Runs a description; completes when its opener or handler has. Failures reach the caller. */
  async dispatchModel(description: AppJumpDescription): Promise<void> {
    const model = this._normalizeModelContent(description);
    if (Object.keys(model).length === 0) return;
    if (await this._dispatchRouteOrUrl(model)) return;
    const globalType = jumpString(model.global_type);
    if (globalType === "") return;
    const funcType = jumpString(model.func_type) || "*";
    const registration = this._findRegistration(globalType, funcType);
    if (!registration) return;
    const data = "data" in model ? model.data : model.content;
    await registration.handler(new AppGlobalJumpPayload(data));
  }

  /**
   * A copy with text keys, where a module name stands for the function type when none is given. The
   * description is never printed: it may carry a user's question or an address with tokens.
   */
  _normalizeModelContent(description: AppJumpDescription): Record<string, unknown> {
    // Keys from outside stay entries: "__proto__" must not give the copy a prototype to read a route from.
    if (typeof description !== "object" || description === null) return dataRecord();
    const model = copyDataRecord(description);
    const moduleName = jumpString(model.modulename);
    if (moduleName === "") return model;
    const globalType = jumpString(model.global_type);
    const funcType = jumpString(model.func_type);
    if (globalType === "" && funcType === "") {
      model.global_type = "common";
      model.func_type = moduleName;
    } else if (globalType !== "" && funcType === "") {
      model.func_type = moduleName;
    }
    return model;
  }

  private async _dispatchRouteOrUrl(model: Record<string, unknown>): Promise<boolean> {
    const route = jumpString(model.route);
    if (route.startsWith("/")) {
      const args = "arguments" in model ? model.arguments : "data" in model ? model.data : undefined;
      await this._routeOpener(route, args);
      return true;
    }
    let address = jumpString(model.url);
    if (address === "") {
      const globalType = jumpString(model.global_type);
      if (parseAddress(globalType)) address = globalType;
    }
    const url = parseAddress(address);
    if (!url) return false;
    const scheme = urlScheme(address);
    if (scheme === "http" || scheme === "https") await this._internalUrlOpener(address);
    // Other schemes leave the app only when the launcher allows them; the rest are dropped silently.
    else await this._externalUrlOpener(url);
    return true;
  }

  _findRegistration(globalType: string, funcType: string): AppJumpRegistration | undefined {
    const group = globalType.toLowerCase();
    return (
      this._registrations.get(`${group}/${funcType.toLowerCase()}`) ?? this._registrations.get(`${group}/*`)
    );
  }
}
