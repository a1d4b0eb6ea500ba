/*
 * Runs the ad repository and its reply cache against a scripted loopback server, from the request
 * that goes out to the sections or the error that comes back. A test sets up the manager, loads
 * through the repository, then looks at the server's request log or straight into the key-value
 * store. The server lives as long as the file's tests, while the platform and its clock are
 * installed anew before each one. The last two tests work on the cache store directly, without a
 * load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS, verifyHmac } from "../../../local_services/core";
import type { ReceivedRequest } from "../../../local_services/testing";
import type { FakeClock, MemoryPlatform } from "../../platform";
import { headerValue } from "../../platform/http/http_transport";
import { QV_AD_CONFIG_CACHE_INDEX_KEY, QvAdConfigCacheStore, QvAdConfigRequest } from "../index";
import { installLoopbackPlatform, setupAdManager, useScriptedServer } from "../testing/ad_config_test_setup";
import { QvAdConfigRepository } from "./qv_ad_config_repository";

let platform: MemoryPlatform;
let clock: FakeClock;

/**
 * Called at module level because it registers its own start and close hooks. The server getter
 * throws until the start hook has run, so read it inside hooks and tests and do not unpack it
 * here.
 */
const scripted = useScriptedServer();
// The server is shared by the tests, so its log is emptied and its reply put back here; otherwise
// the request counts and indexes below would depend on the test order.
beforeEach(() => {
  ({ platform, clock } = installLoopbackPlatform());
  scripted.server.requests.length = 0;
  scripted.server.reply = {
    status: 200,
    body: JSON.stringify({ code: 200, data: [{ id: 1, layout_type: 0, cesuanList: [{ id: 2 }] }] }),
  };
});

/**
 * Pairs in a list keep order and repeats, so comparing them also checks the parameter order, which
 * an object comparison would not.
 */
function query(r: ReceivedRequest): Array<[string, string]> {
  return [...new URLSearchParams(r.query).entries()];
}

/**
 * Both handlers go to one then call, so the error thrown on an unexpected success is not caught by
 * the second handler. It rejects and fails the test instead of passing for the expected error.
 */
async function failure(p: Promise<unknown>): Promise<Error> {
  return p.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e as Error,
  );
}

describe("QvAdConfigRepository.loadRemote", () => {
  it("sends a signed GET of /cesuan-ad/ad with the identity parameters in order, then the page", async () => {
    setupAdManager(scripted.server.origin);
    const sections = await new QvAdConfigRepository().loadRemote(
      new QvAdConfigRequest(" 12 ", "PopViewClick"),
    );
    // The reply has the id as the number 1; the model gives it as text.
    expect(sections.map((s) => s.id)).toEqual(["1"]);
    const [request] = scripted.server.requests;
    expect(request!.path).toBe("/cesuan-ad/ad");
    // The page id was given with blanks and arrives trimmed. The page flag is absent because the
    // repository uses it only when the trimmed id is empty.
    expect(query(request!)).toEqual([
      ["qzr_lang", "zh_cn"],
      ["qzr_code_tag", "1.2.3"],
      ["qzr_operate_tag", "1.2.3"],
      ["qzr_channel", "app_az_2030"],
      ["qzr_appid", "2030"],
      ["qzr_market_id", "3"],
      ["qzr_package", TEST_SETTINGS.appBundleId],
      ["qzr_devicesn", "dev1"],
      ["qzr_platform", "Android"],
      ["qzr_v3_id", "10207"],
      ["page_id", "12"],
    ]);
    const headers = Object.fromEntries(request!.rawHeaders.map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers["access-token"]).toBeUndefined();
    // The signature is checked at the fake clock's time, which this test does not move after the
    // request.
    expect(
      verifyHmac(
        { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret },
        { method: "GET", path: request!.path, authorization: headers.authorization, date: headers.date },
        clock.now(),
      ),
    ).toBe(true);
  });

  it("sends the page flag when the page id is blank, and a custom page_id over both", async () => {
    setupAdManager(scripted.server.origin);
    // An id of two blanks trims to empty, so the flag is chosen, itself trimmed.
    await new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("  ", " PopViewClick "));
    expect(query(scripted.server.requests[0]!).slice(-1)).toEqual([["page_flag", "PopViewClick"]]);
    // The log is not emptied between the two loads, so the second request is at index 1. There the
    // custom 99 takes the place of the page's 12.
    setupAdManager(scripted.server.origin, { customReqParams: { page_id: "99", extra: "x" } });
    await new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("12", ""));
    expect(query(scripted.server.requests[1]!).slice(-2)).toEqual([
      ["page_id", "99"],
      ["extra", "x"],
    ]);
  });

  it("sends the access token of a logged-in environment and none for a token of blanks", async () => {
    const manager = setupAdManager(scripted.server.origin);
    // The repository reads the current environment at each load, so replacing it takes effect
    // without another set-up.
    manager.env = manager.env.copyWith({ accessToken: "tok-1" });
    await new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", ""));
    manager.env = manager.env.copyWith({ accessToken: "   " });
    expect(manager.env.isLoggedIn).toBe(false);
    await new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", ""));
    const tokenOf = (r: ReceivedRequest) =>
      headerValue(
        r.rawHeaders.map(([k, v]) => [k, v] as const),
        "access-token",
      );
    expect(tokenOf(scripted.server.requests[0]!)).toBe("tok-1");
    expect(tokenOf(scripted.server.requests[1]!)).toBeUndefined();
  });

  // Each row gives a name, the HTTP status, the body and the expected ids. Codes 200 and 0 both
  // succeed, the 5 in the list is skipped, and a map or missing data means no sections, not a
  // failure.
  it.each([
    ["code 200", 200, { code: 200, data: [{ id: 1 }] }, ["1"]],
    ["code 0", 200, { code: 0, data: [{ id: 1 }, 5, { id: 2 }] }, ["1", "2"]],
    ["code 200 with a map for data", 200, { code: 200, data: {} }, []],
    ["code 200 without data", 200, { code: 200 }, []],
  ])("answers the sections of a reply with %s", async (_, status, body, ids) => {
    setupAdManager(scripted.server.origin);
    scripted.server.reply = { status, body: JSON.stringify(body) };
    const sections = await new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", ""));
    expect(sections.map((s) => s.id)).toEqual(ids);
  });

  // The bodies are raw text so that one can be invalid JSON. In the last three rows the code is a
  // success, but sectionsOfReply throws on the data and the load ends as the local failure with
  // its fixed tips.
  it.each([
    ["code 1 with tips", 200, '{"code":1,"tips":"配置不存在"}', "配置不存在"],
    ["code 1 without tips", 200, '{"code":1,"msg":"no"}', ""],
    ["HTTP 500 without tips", 500, '{"msg":"boom"}', "请求失败"],
    ["a body that is not JSON", 200, "<html>", "请求失败"],
    ["a text for data", 200, '{"code":200,"data":"[]"}', "请求失败"],
    ["a number for data", 200, '{"code":0,"data":0}', "请求失败"],
    ["a flag for data", 200, '{"code":200,"data":false}', "请求失败"],
  ])("fails with a reply of %s", async (_, status, body, message) => {
    setupAdManager(scripted.server.origin);
    scripted.server.reply = { status, body };
    const e = await failure(new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", "")));
    expect(e.name).toBe("StateError");
    expect(e.message).toBe(message);
  });

  it("fails before the set-up, and without a page id or flag, sending nothing", async () => {
    // The page is checked before the manager, so this request needs a valid id to reach the set-up
    // error, and it must run before setupAdManager.
    const e = await failure(new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", "")));
    expect([e.name, e.message]).toEqual(["StateError", "QvAdConfigManager.setup(...) must be called first."]);
    setupAdManager(scripted.server.origin);
    const blank = await failure(new QvAdConfigRepository().loadRemote(new QvAdConfigRequest(" ", "")));
    expect(blank.message).toBe("Remote load requires pageId or pageFlag.");
    expect(scripted.server.requests).toEqual([]);
  });

  it("fails while the manager lacks its key id, even with an environment", async () => {
    // The overrides are spread last in the set-up, so the empty key id replaces the test one while
    // the environment stays in place.
    setupAdManager(scripted.server.origin, { hmacKeyId: "" });
    const e = await failure(new QvAdConfigRepository().loadRemote(new QvAdConfigRequest("1", "")));
    expect(e.message).toBe("QvAdConfigManager.setup(...) must be called first.");
    expect(scripted.server.requests).toEqual([]);
  });
});

describe("the ad reply cache", () => {
  it("is neither read nor written while switched off", async () => {
    setupAdManager(scripted.server.origin, { disableCache: true });
    const repo = new QvAdConfigRepository();
    await repo.loadRemote(new QvAdConfigRequest("1", ""));
    await repo.loadRemote(new QvAdConfigRequest("1", ""));
    expect(scripted.server.requests).toHaveLength(2);
    // The index is written along with an entry, so its absence shows that neither load stored
    // anything.
    expect(platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)).toBeUndefined();
  });

  it("writes nothing for a reply whose data is a text, and asks again at the next load", async () => {
    setupAdManager(scripted.server.origin, { disableCache: false });
    scripted.server.reply = { status: 200, body: '{"code":200,"data":"none"}' };
    const repo = new QvAdConfigRepository();
    await failure(repo.loadRemote(new QvAdConfigRequest("1", "")));
    expect(platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)).toBeUndefined();
    await failure(repo.loadRemote(new QvAdConfigRequest("1", "")));
    // A stored body would have answered the second load, leaving one request.
    expect(scripted.server.requests).toHaveLength(2);
  });

  it("answers a second load within two hours from the store, under a hashed key without the token", async () => {
    const manager = setupAdManager(scripted.server.origin, { disableCache: false });
    manager.env = manager.env.copyWith({ accessToken: "secret-token" });
    const repo = new QvAdConfigRepository();
    const first = await repo.loadRemote(new QvAdConfigRequest("1", ""));
    // One second short of the 7,200,000 ms lifetime, so the entry is still valid.
    clock.advance(7_199_000);
    const second = await repo.loadRemote(new QvAdConfigRequest("1", ""));
    expect(scripted.server.requests).toHaveLength(1);
    // The second result went through toJson, the stored text and listFromJson, so equality also
    // checks that round trip.
    expect(second).toEqual(first);
    const index = platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)!;
    expect(index).toHaveLength(1);
    expect(index[0]).toMatch(/^qv_app_ad_config_[0-9a-f]{64}$/);
    const stored = platform.kv.getString(index[0]!)!;
    expect(stored).not.toContain("secret-token");
    // The clock has moved since the write; taking the 7,199,000 ms off gives the write time again.
    // Reading does not extend the expiry.
    expect(JSON.parse(stored).expiresAt).toBe(clock.now() - 7_199_000 + 7_200_000);
  });

  it("loads again after two hours, and for another token, under another key", async () => {
    const manager = setupAdManager(scripted.server.origin, { disableCache: false });
    const repo = new QvAdConfigRepository();
    await repo.loadRemote(new QvAdConfigRequest("1", ""));
    manager.env = manager.env.copyWith({ accessToken: "t2" });
    await repo.loadRemote(new QvAdConfigRequest("1", ""));
    // Exactly the lifetime: the store needs now to be less than expiresAt, so at equality the
    // entry has expired.
    clock.advance(7_200_000);
    await repo.loadRemote(new QvAdConfigRequest("1", ""));
    expect(scripted.server.requests).toHaveLength(3);
    // The third load removes the expired t2 key and writes it again. The entry without a token has
    // expired too but stays in the index, since a read removes only its own key.
    expect(platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)).toHaveLength(2);
  });

  it("removes an entry that is not JSON or whose expiry is not an integer", async () => {
    setupAdManager(scripted.server.origin, { disableCache: false });
    const store = new QvAdConfigCacheStore();
    const parts = { url: "u", accessToken: "", params: { page_id: "1" }, cacheContext: {} };
    // The second expiry is digits in a text and the third a number in exponent form. Both lie far
    // in the future, so they are refused for their form and not for their age.
    for (const bad of ["not json", '{"expiresAt":"99999999999999","body":"[]"}', '{"expiresAt":1.5e15}']) {
      // The write enters the key in the index; the raw setString below then spoils only the entry,
      // so the read has both to remove.
      await store.write({ ...parts, body: "[]" });
      const key = await store.buildCacheKey(parts);
      platform.kv.setString(key, bad);
      expect(await store.read(parts)).toBeUndefined();
      expect(platform.kv.getString(key)).toBeUndefined();
      // Removing the last entry leaves an empty index in the store, whereas clearAll removes the
      // index key itself.
      expect(platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)).toEqual([]);
    }
  });

  it("clears every entry and the index", async () => {
    setupAdManager(scripted.server.origin, { disableCache: false });
    const store = new QvAdConfigCacheStore();
    const a = { url: "u", accessToken: "a", params: {}, cacheContext: {} };
    const b = { ...a, accessToken: "b" };
    await store.write({ ...a, body: "[]" });
    await store.write({ ...b, body: "[]" });
    await store.clearAll();
    // Reading a missing key returns before any removal, so these reads cannot bring the index back
    // before the check below.
    expect(await store.read(a)).toBeUndefined();
    expect(await store.read(b)).toBeUndefined();
    expect(platform.kv.containsKey(QV_AD_CONFIG_CACHE_INDEX_KEY)).toBe(false);
  });
});
