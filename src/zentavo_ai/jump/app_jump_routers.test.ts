/*
 * Checks where the app lands after the splash and how the customer service address is built. The
 * landing tests start the navigator on "/splash", leave the jump unawaited and poll the stack; the
 * download group adds a local server behind the shell environment. The address tests take the
 * opened URL from the environment's log and parse it, and the last table calls customerServiceUrl
 * alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../../local_services";
import { TEST_SETTINGS } from "../../../local_services/core";
import { AppContactDataBaseManager, AppRecordManager } from "../../app_record";
import { sampleContact } from "../../app_record/testing/app_record_test_support";
import { AppDeviceInfo } from "../../common/tools";
import { RouteNavigator } from "../../framework";
import { QV_ONLINE_CONFIG_DATA_KEY } from "../../qv_online_config";
import {
  QvUserModuleCredentialModel,
  QvUserModuleManager,
  QvUserModuleUserInfoModel,
} from "../../qv_user_module_core";
import { until } from "../../testing/waits";
import {
  connectShellTestEnvironment,
  installShellTestEnvironment,
  type ShellTestEnvironment,
} from "../testing/shell_test_environment";
import { AppJumpRouters, customerServiceUrl } from "./index";

let env: ShellTestEnvironment;
const Blank = () => null;

beforeEach(() => {
  env = installShellTestEnvironment();
  RouteNavigator.instance.configure(
    ["/splash", "/", "/contactCreate"].map((name) => ({ name, page: async () => Blank })),
  );
});

const stackNames = () => RouteNavigator.instance.stack.value.map((r) => r.name);

describe("offAllMainOrContactCreate", () => {
  async function storeGuestRecords(count: number): Promise<void> {
    for (let i = 1; i <= count; i++)
      await AppContactDataBaseManager.instance.addContact(sampleContact(String(i)));
  }

  // One stored record is enough for the main page and zero leads to "/contactCreate", so 0 and 1
  // mark the border.
  it.each([
    [0, "/contactCreate"],
    [1, "/"],
    [3, "/"],
  ])("%i stored records: the stack is replaced by %s", async (count, landing) => {
    await RouteNavigator.instance.start("/splash");
    await storeGuestRecords(count);
    void AppJumpRouters.offAllMainOrContactCreate();
    // The landing is seen as a change of the bottom entry; a page merely pushed on top of the
    // splash would never end this wait.
    await until(() => stackNames()[0] !== "/splash");
    expect(stackNames()).toEqual([landing]);
    expect(RouteNavigator.instance.canPop.value).toBe(false);
  });

  it("while no first-record page is in the table, a user without records lands on the main page", async () => {
    // Configures the table again without "/contactCreate", so zero records can no longer lead
    // there.
    RouteNavigator.instance.configure(["/splash", "/"].map((name) => ({ name, page: async () => Blank })));
    await RouteNavigator.instance.start("/splash");
    void AppJumpRouters.offAllMainOrContactCreate();
    await until(() => stackNames()[0] === "/");
  });

  it("a record store that cannot count lands on the main page instead of holding the splash", async () => {
    await RouteNavigator.instance.start("/splash");
    // A failed count must still end in a landing: if the rejection stopped the jump, the stack
    // would stay on "/splash" and the wait below would run out.
    vi.spyOn(AppContactDataBaseManager.instance, "getCurrentUserContactCount").mockRejectedValue(
      new Error("database unavailable"),
    );
    void AppJumpRouters.offAllMainOrContactCreate({ syncFromRemote: true });
    await until(() => stackNames()[0] !== "/splash");
    expect(stackNames()).toEqual(["/"]);
  });

  it("offAllMain leaves nothing to go back to", async () => {
    await RouteNavigator.instance.start("/splash");
    void AppJumpRouters.offAllMain();
    await until(() => stackNames()[0] === "/");
    expect(RouteNavigator.instance.canPop.value).toBe(false);
  });
});

describe("offAllMainOrContactCreate with the download", () => {
  let services: RunningLocalServices;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; services.origin is then used to connect.
    services = await startLocalServices({ settings: TEST_SETTINGS, port: 0 });
  });
  afterAll(() => services.close());

  it("downloads first, joining the login watcher's download of the same user, then counts and lands", async () => {
    await connectShellTestEnvironment(env, services.origin);
    // A record kept by the record service but not on this device yet.
    await AppRecordManager.instance.addContact(sampleContact(""));
    // Empties the device's store, and the count of 0 below confirms it, so the later landing on
    // "/" instead of "/contactCreate" rests on the download.
    await AppContactDataBaseManager.instance.deleteCurrentUserAllContact();
    expect(await AppContactDataBaseManager.instance.getCurrentUserContactCount()).toBe(0);
    // Drops the log entries made while preparing, since the exact comparison below must see only
    // the download.
    env.log.length = 0;
    await RouteNavigator.instance.start("/splash");
    // Started before the jump and not awaited yet, so the two downloads overlap. If they did not
    // join, the GET line would be logged twice.
    const watcher = AppRecordManager.instance.refreshAllContact();
    // The jump completes only when its page closes; it has done its work once the page is there.
    void AppJumpRouters.offAllMainOrContactCreate({ syncFromRemote: true });
    await watcher;
    expect(env.log.filter((l) => l.includes("/order_app/records"))).toEqual(["http GET /order_app/records"]);
    await until(() => stackNames()[0] === "/");
    await until(() => AppRecordManager.instance.currentContactId.value !== "000000");
  });
});

describe("contactCustomerService", () => {
  // Platform answers and stored parameters must be set before this runs, as it reads the device
  // details and opens the page in one go. The pattern takes the address as a run without spaces,
  // which holds because query values are percent-encoded.
  async function open(): Promise<URL> {
    await AppDeviceInfo.init();
    await AppJumpRouters.contactCustomerService();
    const line = env.log.find((l) => l.startsWith("webView.open "))!;
    const [, url, title] = /^webView\.open (\S+) "(.*)"$/.exec(line)!;
    expect(title).toBe("联系客服");
    return new URL(url!);
  }

  const query = (url: URL) => [...url.searchParams.entries()];

  it("logged out: the default address, every key in order, no u_id", async () => {
    env.platform.deviceInfo.record = {
      brand: "b",
      manufacturer: "M",
      model: "Pixel 8 Pro",
      systemRelease: "14",
    };
    const url = await open();
    expect(`${url.origin}${url.pathname}`).toBe("https://service.test.invalid/kefu");
    expect(query(url)).toEqual([
      ["scene", "11570000"],
      ["channel", "app_az_2030"],
      ["app_id", ""],
      ["device_id", "0f8fad5bd9cb469fa16570867728950e"],
      ["device_info", "Pixel 8 Pro"],
      ["origin", "GooglePlay_Zentavo_v1.0.0"],
      ["market_channel", "GooglePlay"],
    ]);
  });

  it("logged in: the user-center id ends the query", async () => {
    // The credential is dated by the environment's clock: its milliseconds are divided by 1000 and
    // truncated to give createAt in seconds.
    await QvUserModuleManager.instance.login(
      new QvUserModuleUserInfoModel(
        { userCenterId: "uc42", nickname: "甲" },
        new QvUserModuleCredentialModel({
          accessToken: "t",
          expireIn: 3600,
          createAt: Math.trunc(env.platform.clock.now() / 1000),
        }),
      ),
    );
    const url = await open();
    expect(query(url).at(-1)).toEqual(["u_id", "uc42"]);
  });

  it("values are encoded as query components: a device model cannot add keys", async () => {
    // Unencoded, "&u_id=" would begin a new key and "#" would cut off the rest as a fragment.
    // Nobody is logged in here, so u_id must be absent altogether.
    env.platform.deviceInfo.record = { model: "X&u_id=attacker#frag", systemRelease: "14" };
    // A null device id is sent as the text "null"; the key stays in the query.
    env.platform.deviceIdChannel.answer = null;
    const url = await open();
    expect(url.searchParams.get("device_info")).toBe("X&u_id=attacker#frag");
    expect(url.searchParams.get("device_id")).toBe("null");
    expect(url.searchParams.has("u_id")).toBe(false);
    expect(url.hash).toBe("");
  });

  it.each([
    ["an https address from the parameters", "https://kf.example/chat", "https://kf.example/chat"],
    ["an http address gives the default", "http://kf.example/chat", "https://service.test.invalid/kefu"],
    ["a script address gives the default", "javascript:alert(1)//", "https://service.test.invalid/kefu"],
  ])("%s", async (_, address, base) => {
    // Has to be stored before open() runs. Only the https value replaces the default address; the
    // http and script ones fall back to it.
    await env.platform.kv.setString(
      QV_ONLINE_CONFIG_DATA_KEY,
      JSON.stringify({ getContactCustomerServiceUrl: address }),
    );
    const url = await open();
    expect(`${url.origin}${url.pathname}`).toBe(base);
  });
});

describe("customerServiceUrl", () => {
  // The separator depends on the base: "?" when there is no query, "&" after "from=app", and
  // nothing after a bare "?". With "#top" the query goes in before the fragment, since a browser
  // does not send what follows "#" to the server. A blank becomes %20, not +, and "&" becomes %26.
  it.each([
    ["https://a.example/kf", "https://a.example/kf?k=v%20w&x=%26"],
    ["https://a.example/kf?from=app", "https://a.example/kf?from=app&k=v%20w&x=%26"],
    ["https://a.example/kf?", "https://a.example/kf?k=v%20w&x=%26"],
    ["https://a.example/kf#top", "https://a.example/kf?k=v%20w&x=%26#top"],
  ])("%s", (base, expected) => {
    expect(
      customerServiceUrl(base, [
        ["k", "v w"],
        ["x", "&"],
      ]),
    ).toBe(expected);
  });
});
