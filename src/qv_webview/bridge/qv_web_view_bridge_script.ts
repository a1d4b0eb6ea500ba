import type { WebViewJavaScriptBridgeNames, WebViewUserScript } from "../../platform";

/** The name under which pages post to the app. */
export const QV_BRIDGE_HANDLER_NAME = "QZRWKEventClient";

/**
 * Gives every page `window.QZRWKEventClient.postMessage` (as pages written for other platforms expect),
 * queueing what is posted before the engine's bridge is ready. Safe to run again: the second run only
 * sends what waits.
 */
const SOURCE = `(function (bridge, handlerName) {
  var w = window;
  var queue = w.__qvPendingInAppWebViewMessages;
  if (!Array.isArray(queue)) {
    queue = [];
    w.__qvPendingInAppWebViewMessages = queue;
  }
  function platform() {
    var engine = w[bridge.object];
    return engine && typeof engine[bridge.call] === "function" ? engine : null;
  }
  function send(engine, message) {
    var text;
    if (typeof message === "string") {
      text = message;
    } else {
      try {
        text = JSON.stringify(message);
      } catch (e) {
        text = undefined;
      }
      if (typeof text !== "string") text = String(message);
    }
    return engine[bridge.call](handlerName, text);
  }
  function flush() {
    var engine = platform();
    if (!engine) return false;
    while (queue.length > 0) send(engine, queue.shift());
    return true;
  }
  function install() {
    var client = w.QZRWKEventClient || {};
    if (client.__qvInAppWebViewBridge === true) return flush();
    var post = function (message) {
      var engine = platform();
      if (!engine) {
        queue.push(message);
        return null;
      }
      return send(engine, message);
    };
    post.__qvSerializedPostMessage = true;
    try {
      client.postMessage = post;
    } catch (e) {}
    // An assignment that threw, or was ignored by a getter, is made by defining the property.
    if (client.postMessage !== post) {
      try {
        Object.defineProperty(client, "postMessage", { configurable: true, writable: true, value: post });
      } catch (ignored) {}
    }
    client.__qvInAppWebViewBridge = true;
    w.QZRWKEventClient = client;
    return flush();
  }
  if (!install()) {
    w.addEventListener(bridge.readyEvent, function () {
      install();
    }, { once: true });
  }
})`;

/** The bridge script for an engine's bridge names. */
export function bridgeSerializationJavaScript(names: WebViewJavaScriptBridgeNames): string {
  return `${SOURCE}(${JSON.stringify(names)}, ${JSON.stringify(QV_BRIDGE_HANDLER_NAME)});\n`;
}

/** The bridge script as a user script: at document start, in every frame. */
export function messageSerializationUserScript(names: WebViewJavaScriptBridgeNames): WebViewUserScript {
  return Object.freeze({ source: bridgeSerializationJavaScript(names), forMainFrameOnly: false });
}
