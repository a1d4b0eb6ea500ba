import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../local_services";
import { settingsFor, TEST_SETTINGS, verifyHmac } from "../../local_services/core";
import { LOCAL_LTV_PRODUCT_ID } from "../../local_services/order_app";
import { type ScriptedReply, ScriptedTestServer } from "../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../common/config";
import { installMemoryPlatform, type MemoryPlatform, systemClock } from "../platform";
import { RecordingHttpTransport } from "../platform/http/testing/recording_http_transport";
import {
  QvBaseNetworkingDecodeException,
  QvBaseNetworkingSocketException,
  QvBaseNetworkingTimeoutException,
} from "../qv_base_networking";
import { QvNetworkForwardToolManager } from "../qv_network_forward_tool";
import { settle } from "../testing/waits";
import { QvLtvManager, QvLtvStorageKey } from "./index";

const KEY = QvLtvStorageKey.ltvInfoKey;

let server: ScriptedTestServer;
let platform: MemoryPlatform;
let transport: RecordingHttpTransport;
let callbacks: number;
const callback = async () => {
  callbacks += 1;
};

function useOrigin(origin: string): void {
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
}

beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  useOrigin(server.origin);
  transport = new RecordingHttpTransport();
  platform = installMemoryPlatform({ http: transport, clock: systemClock });
  await platform.kv.setString(KEY, "previous");
  callbacks = 0;
  server.requests.length = 0;
  server.reply = { body: "{}" };
});

describe("QvLtvManager.getLtvInfo replies", () => {
  type Outcome = { stored: string } | { throws: new (...a: never[]) => Error };
  const cases: Array<[string, ScriptedReply, Outcome]> = [
    ["2xx with an id", { body: '{"id":"ltv_a","other":1}' }, { stored: "ltv_a" }],
    ["2xx with an empty id", { body: '{"id":""}' }, { stored: "previous" }],
    ["2xx with a numeric id", { body: '{"id":12}' }, { stored: "previous" }],
    ["2xx without id", { body: '{"code":0}' }, { stored: "previous" }],
    ["2xx with a nested id only", { body: '{"data":{"id":"x"}}' }, { stored: "previous" }],
    ["2xx JSON list", { body: '[{"id":"x"}]' }, { stored: "previous" }],
    ["2xx empty body", { body: "" }, { stored: "previous" }],
    [
      "4xx with an id-bearing envelope",
      { status: 404, body: '{"id":"x","code":404}' },
      { stored: "previous" },
    ],
    ["5xx with an id", { status: 500, body: '{"id":"x"}' }, { stored: "previous" }],
    ["5xx empty body", { status: 503, body: "" }, { stored: "previous" }],
    ["2xx not JSON", { body: "<html>" }, { throws: QvBaseNetworkingDecodeException }],
    ["5xx not JSON", { status: 502, body: "bad gateway" }, { throws: QvBaseNetworkingDecodeException }],
    ["cut mid-body", { body: '{"id":', breakMidBody: true }, { throws: QvBaseNetworkingSocketException }],
    ["no response in time", { hang: true }, { throws: QvBaseNetworkingTimeoutException }],
  ];

  it.each(cases)("%s", async (_, reply, outcome) => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    if (reply.hang) transport.responseTimeoutMs = 300;
    server.reply = reply;
    const run = QvLtvManager.instance.config("3", "1.4.0", callback);
    if ("throws" in outcome) await expect(run).rejects.toBeInstanceOf(outcome.throws);
    else await run;
    await settle();
    const stored = "stored" in outcome ? outcome.stored : "previous";
    expect(await QvLtvManager.instance.getLtvId()).toBe(stored);
    expect(callbacks).toBe(stored === "previous" ? 0 : 1);
  });

  it("a refused connection reaches the caller as a socket failure", async () => {
    useOrigin(await ScriptedTestServer.refusedOrigin());
    await expect(QvLtvManager.instance.config("3", "1.4.0", callback)).rejects.toBeInstanceOf(
      QvBaseNetworkingSocketException,
    );
    expect(await QvLtvManager.instance.getLtvId()).toBe("previous");
  });

  it("a failing callback changes nothing for the caller", async () => {
    server.reply = { body: '{"id":"ltv_b"}' };
    await QvLtvManager.instance.config("3", "1.4.0", async () => {
      throw new Error("session not ready");
    });
    await settle();
    expect(await QvLtvManager.instance.getLtvId()).toBe("ltv_b");
  });
});

describe("QvLtvManager requests", () => {
  const header = (name: string) =>
    server.last.rawHeaders.filter(([k]) => k.toLowerCase() === name.toLowerCase()).map(([, v]) => v);

  it("sends a signed GET with the app headers and no query", async () => {
    await QvLtvManager.instance.config("3", "1.4.0");
    expect(server.last.method).toBe("GET");
    expect(server.last.target).toBe("/order_app/ltv/product");
    expect([header("X-Quorvel-App-Version"), header("X-Quorvel-App-Store")]).toEqual([["1.4.0"], ["3"]]);
    expect(
      verifyHmac(
        { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret },
        {
          method: "GET",
          path: "/order_app/ltv/product",
          authorization: header("authorization")[0],
          date: header("date")[0],
        },
      ),
    ).toBe(true);
    expect(transport.sent[0]).toMatchObject({ connectTimeoutMs: 60_000 });
  });

  it.each([
    ["an empty app version", "3", ""],
    ["an empty app-store id", "", "1.4.0"],
  ])("%s sends nothing", async (_, store, version) => {
    await QvLtvManager.instance.config(store, version, callback);
    expect(server.requests).toHaveLength(0);
    expect(await QvLtvManager.instance.getLtvId()).toBe("previous");
  });

  it("without the key pair the request goes out unsigned", async () => {
    const m = QvLtvManager.instance;
    m.appStore = "3";
    m.appVersion = "1.4.0";
    m.keyId = "";
    await m.getLtvInfo();
    expect(header("authorization")).toEqual([]);
  });

  it("passes the address through the forwarding rules", async () => {
    const target = new URL(server.origin).host;
    useOrigin("http://order.forward.invalid");
    QvNetworkForwardToolManager.instance.rules.push({
      target_domain: target,
      forward_domains: ["order.forward.invalid"],
    });
    await QvLtvManager.instance.config("3", "1.4.0");
    expect(server.requests).toHaveLength(1);
  });
});

describe("against the local order service", () => {
  let services: RunningLocalServices;
  beforeAll(async () => {
    services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
  });
  afterAll(async () => {
    await services.close();
  });

  it("stores the product id and calls the callback", async () => {
    useOrigin(services.origin);
    await QvLtvManager.instance.config("3", "1.4.0", callback);
    await settle();
    expect(await QvLtvManager.instance.getLtvId()).toBe(LOCAL_LTV_PRODUCT_ID);
    expect(callbacks).toBe(1);
    expect(services.unknownPaths()).toEqual([]);
  });
});
