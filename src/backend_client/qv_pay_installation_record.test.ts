import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../local_services";
import { signInTestAccount } from "../../local_services/auth";
import { settingsFor } from "../../local_services/core";
import { ScriptedTestServer } from "../../local_services/testing";
import { accessTokenProvider } from "../common/networking";
import { MemoryKvStore, type MemoryPlatform } from "../platform";
import type { RecordingHttpTransport } from "../platform/http/testing/recording_http_transport";
import {
  QV_PAY_INSTALLATION_ID_KEY,
  QvPayBind,
  QvPayCacheManager,
  QvPayConfig,
  QvPayDeviceInfo,
  QvPayErrorModel,
  QvPayResponseModel,
} from "./index";
import { installQvPayTestPlatform, useQvPayOrigin } from "./testing/qv_pay_test_platform";

const DEVICE = new QvPayDeviceInfo({
  systemVersion: "14",
  deviceBrand: "google",
  deviceModel: "Pixel 8",
  deviceSn: "a1b2c3",
  deviceName: "Google",
  packageName: "com.example.testedition",
  region: "HK",
  language: "zh_tw",
});

let services: RunningLocalServices;
let platform: MemoryPlatform;
let transport: RecordingHttpTransport;

async function configure(origin: string): Promise<void> {
  useQvPayOrigin(origin);
  const config = QvPayConfig.instance;
  await config.configBaseInfo({ appStoreId: "3", appVersion: "1.4.0", deviceInfo: () => DEVICE });
  config.configHmac();
}

beforeAll(async () => {
  services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  ({ platform, transport } = installQvPayTestPlatform());
  await configure(services.origin);
});
afterEach(() => {
  services.clearUnknownPaths();
});

describe("installation against the local order service", () => {
  it("each start registers a new installation and replaces the stored id", async () => {
    const first = await QvPayConfig.instance.registerInstallationId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(platform.kv.getString(QV_PAY_INSTALLATION_ID_KEY)).toBe(first);
    const second = await QvPayConfig.instance.registerInstallationId();
    expect(second).not.toBe(first);
    expect(await QvPayConfig.instance.getInstallationId()).toBe(second);
    // The stored id is answered without asking the service again.
    expect(transport.sent).toHaveLength(2);
    expect(services.unknownPaths()).toEqual([]);
  });

  /** A user signed in at the account stand-in, whose access token the requests carry. */
  async function signedInUser(): Promise<string> {
    const account = await signInTestAccount(services.origin, settingsFor("http://127.0.0.1:1"), {
      openId: `bind-${Math.random().toString(36).slice(2)}`,
    });
    accessTokenProvider.install(() => String(account.credential.access_token));
    return String(account.userInfo.user_center_id);
  }

  it("binds the installation to a user, registering one first when none is stored", async () => {
    expect(await QvPayBind.bind(await signedInUser())).toBe(true);
    expect(transport.sent.map((r) => new URL(r.url).pathname)).toEqual([
      "/order_app/installations",
      "/order_app/bind/account",
    ]);
  });

  it("a binding of an installation the service does not know is thrown with its record", async () => {
    const user = await signedInUser();
    await platform.kv.setString(QV_PAY_INSTALLATION_ID_KEY, "not-registered");
    const e = await QvPayBind.bind(user).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(QvPayResponseModel);
    expect(((e as QvPayResponseModel<unknown>).error as QvPayErrorModel).toJson()).toEqual({
      code: 404001,
      msg: "安装记录不存在",
      tips: "安装记录不存在",
    });
  });

  it("a binding to another user than the token's is refused", async () => {
    await signedInUser();
    const e = await QvPayBind.bind("uc999999").catch((x: unknown) => x);
    expect(((e as QvPayResponseModel<unknown>).error as QvPayErrorModel).code).toBe(401);
  });

  it("a wrong secret is refused by the service's signature check", async () => {
    QvPayConfig.instance.secret = "WrongSecret0123456789abcdefGHIJK";
    const e = (await QvPayConfig.instance
      .registerInstallationId()
      .catch((x: unknown) => x)) as QvPayResponseModel<unknown>;
    expect((e.error as QvPayErrorModel).code).toBe(401);
  });

  it("an empty user id fails before anything is sent", async () => {
    const e = await QvPayBind.bind("").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(QvPayErrorModel);
    expect((e as QvPayErrorModel).toJson()).toEqual({ code: -1, msg: "", tips: "参数错误，用户id不能为空" });
    expect(transport.sent).toHaveLength(0);
  });
});

describe("installation request and reply shapes", () => {
  let server: ScriptedTestServer;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await configure(server.origin);
    server.requests.length = 0;
  });

  it("posts the device record's fields in order", async () => {
    server.reply = { body: '{"id":"inst-1"}' };
    expect(await QvPayConfig.instance.getInstallationId()).toBe("inst-1");
    expect(server.last.body.toString("utf8")).toBe(
      "system=Android&system_version=14&device_brand=google&device_model=Pixel+8&device_sn=a1b2c3" +
        "&device_name=Google&region=HK&language=zh_tw&timezone=GMT%2B8",
    );
  });

  it.each([
    ["no id", '{"code":0}'],
    ["an empty id", '{"id":""}'],
    ["an id that is no text", '{"id":12}'],
  ])("a reply with %s throws 数据解析失败 and stores nothing", async (_, body) => {
    server.reply = { body };
    const e = await QvPayConfig.instance.getInstallationId().catch((x: unknown) => x);
    expect((e as QvPayErrorModel).toJson()).toEqual({ code: -1, msg: "", tips: "数据解析失败" });
    expect(platform.kv.getString(QV_PAY_INSTALLATION_ID_KEY)).toBeUndefined();
  });

  it("an empty installation id from the store and the service fails the binding", async () => {
    server.reply = { body: '{"id":""}' };
    const e = await QvPayBind.bind("100001").catch((x: unknown) => x);
    expect((e as QvPayErrorModel).tips).toBe("数据解析失败");
    expect(server.requests.map((r) => r.path)).toEqual(["/order_app/installations"]);
  });

  it("binding answers false for a 2xx reply with a code other than 0", async () => {
    await platform.kv.setString(QV_PAY_INSTALLATION_ID_KEY, "inst-7");
    server.reply = { body: '{"code":200,"msg":"already bound"}' };
    expect(await QvPayBind.bind("u-1")).toBe(false);
    expect(server.last.body.toString("utf8")).toBe("installation_id=inst-7&user_id=u-1");
  });
});

describe("QvPayCacheManager", () => {
  it("a failed opening reaches the caller and the next use tries again", async () => {
    let attempts = 0;
    const store = new MemoryKvStore();
    QvPayCacheManager.resetForTest(() => {
      attempts += 1;
      if (attempts === 1) throw new Error("store unavailable");
      return store;
    });
    const cache = QvPayCacheManager.sharedInstance;
    await expect(cache.readString("k")).rejects.toThrow("store unavailable");
    expect(await cache.readString("k")).toBe("");
    expect(await cache.setString("k", "v")).toBe(true);
    expect(await cache.readString("k")).toBe("v");
    expect(attempts).toBe(2);
  });
});
