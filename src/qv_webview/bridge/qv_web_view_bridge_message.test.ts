import { describe, expect, it } from "vitest";
import { QvWebViewBridgeMessage, QvWebViewBridgeResult } from "./qv_web_view_bridge_message";
import { buildCallbackJavaScript, decodeJavaScriptHandlerArguments } from "./qv_web_view_event_handler";

describe("QvWebViewBridgeMessage.tryParse", () => {
  it.each([
    ["an empty text", ""],
    ["blanks", "   "],
    ["text that is not JSON", "getUserInfo"],
    ["a JSON list", '["getUserInfo"]'],
    ["a JSON text", '"getUserInfo"'],
    ["JSON null", "null"],
  ])("reads nothing from %s", (_name, text) => {
    expect(QvWebViewBridgeMessage.tryParse(text)).toBeUndefined();
  });

  it("trims the method and the callback id and keeps the parameters", () => {
    const m = QvWebViewBridgeMessage.tryParse(
      ' {"methodName":" getUserInfo ","params":{"a":[1,{"b":true}]},"callBackID":" cb1 "} ',
    )!;
    expect([m.methodName, m.params, m.callBackID, m.pageUrl]).toEqual([
      "getUserInfo",
      { a: [1, { b: true }] },
      "cb1",
      "",
    ]);
    expect(Object.isFrozen((m.params as { a: unknown[] }).a)).toBe(true);
  });

  it.each([
    ["absent", "{}", undefined],
    ["blank", '{"callBackID":"  "}', undefined],
    ["a number", '{"callBackID":7}', "7"],
  ])("reads a callback id that is %s", (_name, text, id) => {
    expect(QvWebViewBridgeMessage.tryParse(text)!.callBackID).toBe(id);
  });

  // A page's message: each of the three keys is an entry of the parameters, never their prototype.
  it.each([
    [
      "__proto__ in the parameters",
      '{"methodName":"jump","params":{"a":1,"__proto__":{"route":"/mine/setting"}}}',
    ],
    [
      "constructor in the parameters",
      '{"methodName":"jump","params":{"constructor":{"route":"/mine/setting"}}}',
    ],
    ["prototype in the parameters", '{"methodName":"jump","params":{"prototype":{"route":"/mine/setting"}}}'],
    [
      "__proto__ one level down",
      '{"methodName":"jump","params":{"x":{"__proto__":{"route":"/mine/setting"}}}}',
    ],
    [
      "__proto__ inside a list",
      '{"methodName":"jump","params":{"x":[{"__proto__":{"route":"/mine/setting"}}]}}',
    ],
  ])("keeps %s a plain entry", (_name, text) => {
    const m = QvWebViewBridgeMessage.tryParse(text)!;
    const records: object[] = [];
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (typeof v === "object" && v !== null) {
        records.push(v);
        Object.values(v).forEach(walk);
      }
    };
    walk(m.params);
    for (const r of records) expect(Object.getPrototypeOf(r)).toBeNull();
    const route = (v: unknown) => (v as { route?: unknown } | undefined)?.route;
    const params = m.params as Record<string, unknown>;
    expect([route(params), route(params.x), route((params.x as unknown[] | undefined)?.[0])]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(JSON.stringify(m.params)).toBe(JSON.stringify(JSON.parse(text).params));
  });

  it("reads no method name from under __proto__", () => {
    const m = QvWebViewBridgeMessage.tryParse(
      '{"__proto__":{"methodName":"closeWebView","callBackID":"c"}}',
    )!;
    expect([m.methodName, m.callBackID]).toEqual(["", undefined]);
  });

  it("never takes the sender's address from the page", () => {
    const m = QvWebViewBridgeMessage.tryParse('{"methodName":"getUserInfo","pageUrl":"https://a.com/"}')!;
    expect(m.pageUrl).toBe("");
  });

  it("turns numeric keys of nested maps into texts", () => {
    const m = QvWebViewBridgeMessage.tryParse('{"methodName":"x","params":{"1":{"2":"b"}}}')!;
    expect(Object.keys(m.params as object)).toEqual(["1"]);
    expect(m.params).toEqual({ "1": { "2": "b" } });
  });

  it("writes the callback id only when there is one", () => {
    expect(new QvWebViewBridgeMessage("x", { a: 1 }).toJson()).toEqual({ methodName: "x", params: { a: 1 } });
    expect(new QvWebViewBridgeMessage("x", null, "c").toJson()).toEqual({
      methodName: "x",
      params: null,
      callBackID: "c",
    });
  });
});

describe("QvWebViewBridgeResult", () => {
  it.each([
    ["a plain map", { a: 1 }, { status: 1, data: { a: 1 } }],
    ["a map with status", { status: 0 }, { status: 0, data: {} }],
    ["a map with data", { data: [1] }, { status: 0, data: [1] }],
    ["a truncated status", { status: 1.9, data: "x" }, { status: 1, data: "x" }],
    ["a status in text", { status: " 2 " }, { status: 2, data: {} }],
    ["a status that is no number", { status: "yes" }, { status: 0, data: {} }],
    ["a status of another number", { status: 7, data: null }, { status: 7, data: {} }],
    ["a list", [1, 2], { status: 1, data: [1, 2] }],
    ["a text", "done", { status: 1, data: "done" }],
    ["nothing", undefined, { status: 1, data: {} }],
    [
      "a status under __proto__ as data",
      JSON.parse('{"__proto__":{"status":0}}'),
      { status: 1, data: JSON.parse('{"__proto__":{"status":0}}') },
    ],
  ])("reads %s", (_name, value, json) => {
    expect(QvWebViewBridgeResult.fromUnknown(value).toJson()).toEqual(json);
  });

  it("keeps a result as it is and writes status before data", () => {
    const result = QvWebViewBridgeResult.failure();
    expect(QvWebViewBridgeResult.fromUnknown(result)).toBe(result);
    expect(Object.keys(QvWebViewBridgeResult.success({ a: 1 }).toJson())).toEqual(["status", "data"]);
  });
});

describe("the answer script", () => {
  it("calls QZRWKEventWeb.callJsFunc with the callback id's JSON text and the result's", () => {
    expect(buildCallbackJavaScript("cb1", QvWebViewBridgeResult.success({ udid: "a b", n: 2 }))).toBe(
      'QZRWKEventWeb.callJsFunc("cb1", {"status":1,"data":{"udid":"a b","n":2}});',
    );
    expect(buildCallbackJavaScript("7", QvWebViewBridgeResult.failure())).toBe(
      'QZRWKEventWeb.callJsFunc("7", {"status":0,"data":{}});',
    );
  });

  it("keeps a hostile callback id inside its JSON text", () => {
    const script = buildCallbackJavaScript('x");alert(1);("', QvWebViewBridgeResult.failure());
    expect(script).toBe('QZRWKEventWeb.callJsFunc("x\\");alert(1);(\\"", {"status":0,"data":{}});');
    const calls: unknown[][] = [];
    new Function("QZRWKEventWeb", script)({ callJsFunc: (...args: unknown[]) => calls.push(args) });
    expect(calls).toEqual([['x");alert(1);("', { status: 0, data: {} }]]);
  });
});

describe("decoding the handler's arguments", () => {
  it.each([
    ["none", [], ""],
    ["one text", ['{"a":1}'], '{"a":1}'],
    ["one object", [{ a: 1 }], '{"a":1}'],
    ["several values", ["a", 1], '["a",1]'],
    ["a number", [3], "3"],
  ])("reads %s", (_name, args, text) => {
    expect(decodeJavaScriptHandlerArguments(args)).toBe(text);
  });

  it("falls back to the text form of what JSON cannot write", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(decodeJavaScriptHandlerArguments([cyclic])).toBe("[object Object]");
    expect(decodeJavaScriptHandlerArguments([undefined])).toBe("undefined");
  });
});
