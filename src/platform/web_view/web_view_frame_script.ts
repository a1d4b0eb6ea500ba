import {
  BROWSER_JAVASCRIPT_BRIDGE,
  FRAME_PROTOCOL_KEY,
  FRAME_PROTOCOL_VERSION,
} from "./web_view_frame_protocol";

/**
 * The in-page half of the browser's web view. A native engine puts its bridge into every page itself; a
 * browser cannot reach into a frame of another origin, so a page that wants the app's handlers (and its
 * title, its links' navigation policy and the app's scripts) loads this script itself, before any other.
 *
 * Inside the app's frame it introduces itself to the top window, learns the app's origin from the
 * answer and from then on talks to that origin only. It runs scripts for the top window alone: a site that
 * loads it should allow the app, and nothing else, to frame it (`frame-ancestors`).
 */
const SOURCE = `(function (names, key, version) {
  "use strict";
  var w = window;
  if (w.top === w || w.__qvWebViewFrame) return;
  w.__qvWebViewFrame = true;
  var top = w.top;
  var isMain = w.parent === top;
  var appOrigin = null;
  var queued = [];
  var navigations = {};
  var nextId = 1;

  function send(message) {
    message[key] = version;
    if (appOrigin === null) queued.push(message);
    else top.postMessage(message, appOrigin);
  }

  function reportPage() {
    if (isMain) send({ kind: "page", url: String(location.href), title: String(document.title || "") });
  }

  function plain(value) {
    if (value === undefined) return null;
    try {
      return JSON.parse(JSON.stringify(value));
    } catch (e) {
      return String(value);
    }
  }

  function attach(origin) {
    appOrigin = origin;
    var waiting = queued;
    queued = [];
    for (var i = 0; i < waiting.length; i++) top.postMessage(waiting[i], appOrigin);
    var bridge = {};
    bridge[names.call] = function (name) {
      send({ kind: "handler", name: String(name), args: Array.prototype.slice.call(arguments, 1) });
      return Promise.resolve(null);
    };
    w[names.object] = bridge;
    reportPage();
    w.dispatchEvent(new Event(names.readyEvent));
  }

  w.addEventListener("message", function (event) {
    var data = event.data;
    if (event.source !== top || !data || data[key] !== version) return;
    if (data.kind === "welcome") {
      if (appOrigin === null) attach(event.origin);
      return;
    }
    if (event.origin !== appOrigin) return;
    if (data.kind === "evaluate") {
      var ok = true;
      var value = null;
      try {
        value = plain((0, eval)(String(data.script)));
      } catch (e) {
        ok = false;
      }
      send({ kind: "evaluated", id: data.id, ok: ok, value: value });
    } else if (data.kind === "navigate") {
      var url = navigations[data.id];
      delete navigations[data.id];
      if (url && data.allow === true) location.href = url;
    }
  });

  // Runs after the page's own handlers: a link the page handles itself is left to it.
  w.addEventListener("click", function (event) {
    if (appOrigin === null || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var start = event.target;
    var link = start && start.closest ? start.closest("a[href]") : null;
    if (!link || link.hasAttribute("download")) return;
    var target = (link.getAttribute("target") || "").toLowerCase();
    if (target !== "" && target !== "_self") return;
    event.preventDefault();
    var id = nextId++;
    navigations[id] = link.href;
    send({ kind: "navigation", id: id, url: link.href, gesture: event.isTrusted === true });
  });

  if (isMain) {
    document.addEventListener("DOMContentLoaded", function () {
      reportPage();
      if (document.head && typeof MutationObserver === "function") {
        new MutationObserver(reportPage).observe(document.head, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }
    });
    w.addEventListener("load", reportPage);
    w.addEventListener("hashchange", reportPage);
    w.addEventListener("popstate", reportPage);
  }
  var hello = {};
  hello[key] = version;
  hello.kind = "hello";
  top.postMessage(hello, "*");
})`;

/** The frame script as a page loads it. */
export function webViewFrameScript(): string {
  const args = [BROWSER_JAVASCRIPT_BRIDGE, FRAME_PROTOCOL_KEY, FRAME_PROTOCOL_VERSION].map((a) =>
    JSON.stringify(a),
  );
  return `${SOURCE}(${args.join(", ")});\n`;
}
