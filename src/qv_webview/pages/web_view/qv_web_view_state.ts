import { type Deferred, deferred, type Signal, signal } from "../../../framework";
import type { WebViewController, WebViewEngine, WebViewSettings, WebViewUserScript } from "../../../platform";
import {
  bridgeSerializationJavaScript,
  messageSerializationUserScript,
} from "../../bridge/qv_web_view_bridge_script";
import { QvWebViewEventHandler } from "../../bridge/qv_web_view_event_handler";
import { readQvWebViewRouteArguments } from "../../qv_web_view_route_arguments";

/** What the web view page shows, read from its route arguments when it opens. */
export class QvWebViewState {
  readonly title: Signal<string>;
  readonly url: Signal<string>;
  readonly progress = signal(0);
  readonly isLoading = signal(false);
  /** The last load could not be made (the device is offline): the page shows the failure and a retry. */
  readonly loadFailed = signal(false);
  /** A title the caller gave stays on every page; the pages' own titles are then never read. */
  readonly hasRouteTitle: boolean;
  readonly defaultTitle: string;
  readonly controllerReady: Deferred<WebViewController> = deferred();
  controller: WebViewController | undefined;
  /** The one-off bridge callbacks this page registered. */
  readonly callbackEventIds = new Set<string>();
  private _initialUserScripts: readonly WebViewUserScript[] | undefined;
  private _bridgeEventHandler: QvWebViewEventHandler | undefined;

  constructor(
    routeArguments: unknown,
    private readonly engine: WebViewEngine,
  ) {
    const args = readQvWebViewRouteArguments(routeArguments);
    this.defaultTitle = args.defaultTitle;
    this.hasRouteTitle = args.title !== "";
    this.title = signal(args.title !== "" ? args.title : args.defaultTitle);
    this.url = signal(args.url);
  }

  get initialUserScripts(): readonly WebViewUserScript[] {
    this._initialUserScripts ??= Object.freeze([
      messageSerializationUserScript(this.engine.javascriptBridge),
    ]);
    return this._initialUserScripts;
  }

  get bridgeSerializationJavaScript(): string {
    return bridgeSerializationJavaScript(this.engine.javascriptBridge);
  }

  get bridgeEventHandler(): QvWebViewEventHandler {
    this._bridgeEventHandler ??= new QvWebViewEventHandler(
      (script) => this._runJavaScriptSafelyOnActivePlatform(script),
      this.callbackEventIds,
    );
    return this._bridgeEventHandler;
  }

  /** The settings of the web view; the user agent is never printed. */
  buildWebViewSettings(userAgent: string): WebViewSettings {
    return Object.freeze({ userAgent, initialScale: 0 });
  }

  /** Runs a script in the main frame once the web view exists; false on any failure. */
  async _runJavaScriptSafelyOnActivePlatform(script: string): Promise<boolean> {
    try {
      const controller = await this.controllerReady.promise;
      await controller.evaluateJavascript(script);
      return true;
    } catch {
      return false;
    }
  }
}
