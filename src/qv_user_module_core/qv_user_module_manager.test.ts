import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../common/config";
import { effect } from "../framework";
import { installMemoryPlatform, type MemoryPlatform, MemorySecureStore } from "../platform";
import { QvStorageUtil } from "../qv_base_defaults";
import { QvUserModuleCredentialModel } from "./model/qv_user_module_credential_model";
import { QvUserModuleUserInfoModel } from "./model/qv_user_module_user_info_model";
import { QvUserModuleResponseModel } from "./networking/qv_user_module_response_model";
import { QV_USER_MODULE_CREDENTIAL_KEY } from "./qv_user_module_credential_store";
import {
  QV_USER_MODULE_USER_INFO_KEY,
  QV_USER_MODULE_VISITOR_KEY,
  type QvUserModuleAccountClient,
  QvUserModuleManager,
} from "./qv_user_module_manager";

const NOW_S = 1_790_000_000;
const isUser = (v: unknown): v is QvUserModuleUserInfoModel => v instanceof QvUserModuleUserInfoModel;
const isCredential = (v: unknown): v is QvUserModuleCredentialModel =>
  v instanceof QvUserModuleCredentialModel;
const isText = (v: unknown): v is string => typeof v === "string";

type Reply<T> = QvUserModuleResponseModel<T>;
const reply = <T>(data: T, is: (v: unknown) => v is T, code = 0, status = 200): Reply<T> =>
  new QvUserModuleResponseModel<T>(code, data, "", undefined, status, is);
const offline = <T>(): Reply<T> => QvUserModuleResponseModel.failure<T>(new Error("no connection"));
const refusedReply = <T>(): Reply<T> => new QvUserModuleResponseModel<T>(401, null, "", "请重新登录", 401);
const serverFault = <T>(): Reply<T> => new QvUserModuleResponseModel<T>(503, {}, "", "请求失败", 503);
const refusedSignature = <T>(): Reply<T> =>
  new QvUserModuleResponseModel<T>(401, null, "", "签名校验失败", 401, undefined, true);
const tooMany = <T>(): Reply<T> => new QvUserModuleResponseModel<T>(429, null, "", "请稍后再试", 429);

/** The account requests, answered as the test says and remembered in order. */
class FakeAccountClient implements QvUserModuleAccountClient {
  readonly calls: string[] = [];
  userInfo: () => Reply<QvUserModuleUserInfoModel> = () =>
    reply(new QvUserModuleUserInfoModel({ nickname: "fresh", userCenterId: "uc1" }), isUser);
  refresh: () => Reply<QvUserModuleCredentialModel> = () =>
    reply(credential({ accessToken: "new-a", refreshToken: "new-r" }), isCredential);
  visitor: () => Reply<string> = () => reply("visitor-7", isText);

  async getUserInfo(accessToken: string) {
    this.calls.push(`info ${accessToken}`);
    return this.userInfo();
  }
  async refreshAccessToken(accessToken: string, refreshToken: string) {
    this.calls.push(`refresh ${accessToken} ${refreshToken}`);
    return this.refresh();
  }
  async installLTVVisitor(appVersion: string, channel: string, productId: string, deviceSn: string) {
    this.calls.push(`visitor ${appVersion} ${channel} ${productId} ${deviceSn}`);
    return this.visitor();
  }
}

function credential(
  fields: Partial<QvUserModuleCredentialModel> = {},
  left = 3600,
): QvUserModuleCredentialModel {
  return new QvUserModuleCredentialModel({
    accessToken: "a",
    refreshToken: "r",
    createAt: NOW_S - (7200 - left),
    expireIn: 7200,
    ...fields,
  });
}

let platform: MemoryPlatform;
let client: FakeAccountClient;
let changes: boolean[];

beforeEach(async () => {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  platform = installMemoryPlatform();
  platform.clock.set(NOW_S * 1000);
  client = new FakeAccountClient();
  QvUserModuleManager.resetForTest(client);
  changes = [];
  await QvUserModuleManager.instance.config("2.1.0", "dev-1", "zh_cn", "3");
});

const manager = () => QvUserModuleManager.instance;
const start = () => manager().configLoginChange((v) => changes.push(v));
const storedUser = () => platform.kv.getString(QV_USER_MODULE_USER_INFO_KEY);
const storedCredential = () => platform.secureStore.read(QV_USER_MODULE_CREDENTIAL_KEY);

async function storeLogin(c: QvUserModuleCredentialModel | undefined, nickname = "stored") {
  await platform.kv.setString(
    QV_USER_MODULE_USER_INFO_KEY,
    new QvUserModuleUserInfoModel({ nickname }).toJsonText(),
  );
  if (c) await platform.secureStore.write(QV_USER_MODULE_CREDENTIAL_KEY, c.toJsonText());
}

describe("start-up", () => {
  it("with no stored user logs out, and asks for nothing but the visitor report", async () => {
    manager().productId = "prod-1";
    await start();
    expect(client.calls).toEqual(["visitor 2.1.0 app_az_2030 prod-1 dev-1"]);
    expect(changes).toEqual([false]);
    expect(manager().isLogin.value).toBe(false);
    expect(manager().currentUser).toBeUndefined();
    expect(manager().visitorId).toBe("visitor-7");
    expect(await manager().getVisitorId()).toBe("visitor-7");
  });

  it("reports no visitor without a product id, and keeps the stored id out of this run", async () => {
    await platform.kv.setString(QV_USER_MODULE_VISITOR_KEY, "old");
    await start();
    expect(client.calls).toEqual([]);
    expect(manager().visitorId).toBeUndefined();
    expect(await manager().getVisitorId()).toBe("old");
  });

  it("with a stored user but no credential logs out and clears the user", async () => {
    await storeLogin(undefined);
    await start();
    expect(changes).toEqual([false]);
    expect(storedUser()).toBeUndefined();
    expect(client.calls).toEqual([]);
  });

  it("with a good credential reloads the user and logs in with the same credential", async () => {
    await storeLogin(credential());
    await start();
    expect(client.calls).toEqual(["info a"]);
    expect(changes).toEqual([true]);
    expect(manager().isLogin.value).toBe(true);
    expect(manager().currentUser?.nickname).toBe("fresh");
    expect(manager().currentUser?.credential?.accessToken).toBe("a");
    expect(JSON.parse(storedUser()!).nickname).toBe("fresh");
  });

  it("with a run-out credential refreshes it, reloads with the new token and stores it", async () => {
    await storeLogin(credential({}, 0));
    await start();
    expect(client.calls).toEqual(["refresh a r", "info new-a"]);
    expect(changes).toEqual([true]);
    expect(JSON.parse((await storedCredential())!).access_token).toBe("new-a");
  });

  it("sends absent tokens of a run-out credential as empty texts", async () => {
    await storeLogin(new QvUserModuleCredentialModel({ createAt: NOW_S - 10, expireIn: 5 }));
    await start();
    expect(client.calls[0]).toBe("refresh  ");
  });

  type Outcome = "logged in" | "logged out" | "kept, not logged in";
  const cases: Array<[string, number, () => void, Outcome]> = [
    ["a refused token", 3600, () => (client.userInfo = refusedReply), "logged out"],
    [
      "an answer without a user",
      3600,
      () => (client.userInfo = () => reply(null as never, isUser)),
      "logged out",
    ],
    ["no connection, good credential", 3600, () => (client.userInfo = offline), "logged in"],
    ["a server fault, good credential", 3600, () => (client.userInfo = serverFault), "logged in"],
    ["a refused signature, good credential", 3600, () => (client.userInfo = refusedSignature), "logged in"],
    ["another refusal than the token's", 3600, () => (client.userInfo = tooMany), "logged in"],
    [
      "a refused signature for the refresh",
      0,
      () => (client.refresh = refusedSignature),
      "kept, not logged in",
    ],
    ["a refused refresh", 0, () => (client.refresh = refusedReply), "logged out"],
    ["no connection for the refresh", 0, () => (client.refresh = offline), "kept, not logged in"],
    ["refreshed, then no connection", 0, () => (client.userInfo = offline), "logged in"],
  ];
  it.each(cases)("with %s", async (_, left, arrange, outcome) => {
    await storeLogin(credential({}, left));
    arrange();
    await start();
    expect(manager().isLogin.value).toBe(outcome === "logged in");
    expect(changes).toEqual([outcome === "logged in"]);
    if (outcome === "logged out") {
      expect(storedUser()).toBeUndefined();
      expect(await storedCredential()).toBeUndefined();
      expect(manager().currentUser).toBeUndefined();
    } else {
      expect(JSON.parse(storedUser()!).nickname).toBe("stored");
      expect(await storedCredential()).toBeDefined();
    }
    if (outcome === "logged in") expect(manager().currentUser?.nickname).toBe("stored");
    if (outcome === "kept, not logged in") expect(manager().currentUser).toBeUndefined();
  });

  it.each([
    ["a good credential", 3600, true],
    ["a run-out credential", 0, false],
  ])(
    "a start that cannot wait for its check decides with %s as offline, and the check decides again",
    async (_, left, loggedIn) => {
      await storeLogin(credential({}, left));
      // The account service is silent until the test lets it answer, then refuses the token.
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      client.getUserInfo = async () => answered.then(() => refusedReply());
      client.refreshAccessToken = async () => answered.then(() => refusedReply());
      const checking = start();
      await manager().decideStartUpAsOffline();
      expect(manager().isLogin.value).toBe(loggedIn);
      expect(changes).toEqual([loggedIn]);
      if (loggedIn) expect(manager().currentUser?.nickname).toBe("stored");
      // The service answers at last: the token is refused, and the login ends after all.
      answer();
      await checking;
      expect(manager().isLogin.value).toBe(false);
      expect(storedUser()).toBeUndefined();
    },
  );

  it("decides nothing for a start whose check has decided already", async () => {
    await storeLogin(credential({}, 3600));
    client.userInfo = refusedReply;
    await start();
    await manager().decideStartUpAsOffline();
    expect(manager().isLogin.value).toBe(false);
    expect(changes).toEqual([false]);
  });

  it("an offline start after a refresh keeps the new credential, not the old one", async () => {
    await storeLogin(credential({}, 0));
    client.userInfo = offline;
    await start();
    expect(manager().currentUser?.credential?.accessToken).toBe("new-a");
    expect(JSON.parse((await storedCredential())!).refresh_token).toBe("new-r");
  });

  it("moves a credential left in the plain store into the encrypted one", async () => {
    await platform.kv.setString(QV_USER_MODULE_USER_INFO_KEY, new QvUserModuleUserInfoModel().toJsonText());
    await platform.kv.setString(QV_USER_MODULE_CREDENTIAL_KEY, credential().toJsonText());
    await start();
    expect(client.calls).toEqual(["info a"]);
    expect(platform.kv.containsKey(QV_USER_MODULE_CREDENTIAL_KEY)).toBe(false);
    expect(JSON.parse((await storedCredential())!).access_token).toBe("a");
  });

  it("takes unreadable stored values for no login", async () => {
    await platform.kv.setString(QV_USER_MODULE_USER_INFO_KEY, '{"gender":"1"}');
    await platform.secureStore.write(QV_USER_MODULE_CREDENTIAL_KEY, credential().toJsonText());
    await start();
    expect(changes).toEqual([false]);
    expect(await storedCredential()).toBeUndefined();
  });
});

describe("the stored login read ahead of the start-up check", () => {
  /** Counts the reads of the encrypted store, to tell whether the check read it again. */
  function countedSecureReads(): { count: number } {
    const reads = { count: 0 };
    const read = platform.secureStore.read.bind(platform.secureStore);
    platform.secureStore.read = (key) => {
      reads.count++;
      return read(key);
    };
    return reads;
  }

  it("is the read the check takes: the stores are read once, and the check ends as without it", async () => {
    await storeLogin(credential());
    const reads = countedSecureReads();
    await manager().readStoredAhead();
    await start();
    expect(reads.count).toBe(1);
    expect(client.calls).toEqual(["info a"]);
    expect(changes).toEqual([true]);
    // Taken once: a later read goes to the stores again.
    expect((await manager().currentUserInfoModel())?.nickname).toBe("fresh");
    expect(reads.count).toBe(2);
  });

  it.each([
    [
      "a login",
      async () =>
        manager().login(new QvUserModuleUserInfoModel({ nickname: "b" }, credential({ accessToken: "b" }))),
      ["info b"],
      [true, true],
    ],
    ["a logout", async () => manager().logout(), [], [false, false]],
  ] as const)(
    "is dropped by %s stored after it began: the check reads what is stored now",
    async (_, change, calls, heard) => {
      await storeLogin(credential());
      manager().loginChangeCallback = (v) => changes.push(v);
      const ahead = manager().readStoredAhead();
      await change();
      await ahead;
      await start();
      expect(client.calls).toEqual(calls);
      expect(changes).toEqual(heard);
    },
  );

  it("that failed is read again by the check; a store that keeps failing is no login", async () => {
    await storeLogin(credential());
    const read = platform.secureStore.read.bind(platform.secureStore);
    let failures = 1;
    platform.secureStore.read = (key) => (failures-- > 0 ? Promise.reject(new Error("busy")) : read(key));
    await manager().readStoredAhead();
    await start();
    expect(client.calls).toEqual(["info a"]);
    expect(changes).toEqual([true]);

    failures = 2;
    manager().loginChangeCallback = undefined;
    await manager().readStoredAhead();
    expect(await manager().currentUserInfoModel()).toBeUndefined();
  });
});

describe("login, logout and refresh", () => {
  const user = (nickname: string, c?: QvUserModuleCredentialModel) =>
    new QvUserModuleUserInfoModel({ nickname }, c);

  it("login stores first, then calls back, then raises isLogin", async () => {
    const seen: unknown[] = [];
    manager().loginChangeCallback = (v) => {
      seen.push(v, manager().isLogin.value, manager().currentUser?.nickname, storedUser() !== undefined);
      return new Promise(() => {}); // never settles: login must not wait for it
    };
    await manager().login(user("a", credential()));
    expect(seen).toEqual([true, false, "a", true]);
    expect(manager().isLogin.value).toBe(true);
    expect(JSON.parse((await storedCredential())!).access_token).toBe("a");
  });

  it("logout removes both values, then calls back, then lowers isLogin", async () => {
    await manager().login(user("a", credential()));
    await platform.kv.setString(QV_USER_MODULE_CREDENTIAL_KEY, "left by an old version");
    const seen: unknown[] = [];
    manager().loginChangeCallback = async (v) => {
      seen.push(v, manager().isLogin.value, manager().currentUser, storedUser(), await storedCredential());
    };
    await manager().logout();
    expect(seen).toEqual([false, true, undefined, undefined, undefined]);
    expect(manager().isLogin.value).toBe(false);
    expect(platform.kv.containsKey(QV_USER_MODULE_CREDENTIAL_KEY)).toBe(false);
  });

  it("tells isLogin observers of changes only; the callback hears every login", async () => {
    const heard: boolean[] = [];
    const stop = effect(() => {
      heard.push(manager().isLogin.value);
    });
    manager().loginChangeCallback = (v) => changes.push(v);
    await manager().login(user("a", credential()));
    await manager().login(user("b", credential()));
    await manager().logout();
    stop();
    expect(heard).toEqual([false, true, false]);
    expect(changes).toEqual([true, true, false]);
  });

  it("a failing callback does not undo the login", async () => {
    manager().loginChangeCallback = () => Promise.reject(new Error("handler failed"));
    const { installErrorReporter, resetErrorReporter } = await import("../framework");
    const reported: unknown[] = [];
    installErrorReporter((e) => reported.push(e));
    try {
      await manager().login(user("a", credential()));
      await Promise.resolve();
      expect(manager().isLogin.value).toBe(true);
      expect(reported).toHaveLength(1);
    } finally {
      resetErrorReporter();
    }
  });

  it("refreshUserInfo raises userInfoVersion by one and leaves isLogin and the callback alone", async () => {
    manager().loginChangeCallback = (v) => changes.push(v);
    await manager().refreshUserInfo(user("edited", credential({ accessToken: "a2" })));
    expect(manager().userInfoVersion.value).toBe(1);
    expect(manager().isLogin.value).toBe(false);
    expect(changes).toEqual([]);
    expect(manager().currentUser?.nickname).toBe("edited");
    expect(JSON.parse((await storedCredential())!).access_token).toBe("a2");
  });

  it("login without a credential keeps the stored one", async () => {
    await manager().login(user("a", credential({ accessToken: "kept" })));
    await manager().login(user("b"));
    expect(JSON.parse(storedUser()!).nickname).toBe("b");
    expect(JSON.parse((await storedCredential())!).access_token).toBe("kept");
  });

  it("a reload from the mine page while offline keeps the user", async () => {
    await manager().login(user("a", credential()));
    client.userInfo = offline;
    await manager().reloadUserInfo(manager().currentUser!);
    expect(manager().isLogin.value).toBe(true);
    expect(manager().currentUser?.nickname).toBe("a");
  });

  it("an offline reload after the token ran out leaves the login stored for the next start", async () => {
    await manager().login(user("a", credential({}, 60)));
    manager().loginChangeCallback = (v) => changes.push(v);
    platform.clock.advance(61_000);
    client.userInfo = offline;
    await manager().reloadUserInfo(manager().currentUser!);
    expect(manager().isLogin.value).toBe(false);
    expect(changes).toEqual([false]);
    expect(JSON.parse(storedUser()!).nickname).toBe("a");
    expect(JSON.parse((await storedCredential())!).access_token).toBe("a");
  });

  it("a reload without a credential logs out", async () => {
    await manager().login(user("a", credential()));
    await manager().reloadUserInfo(user("a"));
    expect(manager().isLogin.value).toBe(false);
    expect(client.calls).toEqual([]);
  });
});

describe("a store that refuses its writes", () => {
  class RefusingSecureStore extends MemorySecureStore {
    override async write(): Promise<void> {
      throw new DOMException("unavailable", "InvalidStateError");
    }
    override async delete(): Promise<void> {
      throw new DOMException("unavailable", "InvalidStateError");
    }
  }

  it("still completes login and logout, and the plain-store token still goes at logout", async () => {
    platform = installMemoryPlatform({ secureStore: new RefusingSecureStore(), clock: platform.clock });
    QvStorageUtil.resetForTest();
    await platform.kv.setString(QV_USER_MODULE_CREDENTIAL_KEY, credential().toJsonText());
    manager().loginChangeCallback = (v) => changes.push(v);
    await manager().login(new QvUserModuleUserInfoModel({ nickname: "a" }, credential()));
    expect(manager().isLogin.value).toBe(true);
    await manager().logout();
    expect(manager().isLogin.value).toBe(false);
    expect(changes).toEqual([true, false]);
    expect(platform.kv.containsKey(QV_USER_MODULE_CREDENTIAL_KEY)).toBe(false);
  });

  it("keeps a credential of an earlier version in the plain store until it can be moved", async () => {
    platform = installMemoryPlatform({ secureStore: new RefusingSecureStore(), clock: platform.clock });
    QvStorageUtil.resetForTest();
    await platform.kv.setString(QV_USER_MODULE_USER_INFO_KEY, new QvUserModuleUserInfoModel().toJsonText());
    await platform.kv.setString(QV_USER_MODULE_CREDENTIAL_KEY, credential().toJsonText());
    await start();
    expect(client.calls).toEqual(["info a"]);
    expect(manager().isLogin.value).toBe(true);
    expect(JSON.parse(platform.kv.getString(QV_USER_MODULE_CREDENTIAL_KEY)!).access_token).toBe("a");
  });
});

describe("currentUserInfoModel", () => {
  it.each([
    ["time left", 60, "stored"],
    ["no time left", 0, undefined],
  ])("with %s", async (_, left, nickname) => {
    await storeLogin(credential({}, left));
    const info = await manager().currentUserInfoModel();
    expect(info?.nickname).toBe(nickname);
    if (info) expect(info.credential?.accessToken).toBe("a");
    expect(manager().currentUser).toBeUndefined();
  });

  it("follows the clock", async () => {
    await storeLogin(credential({}, 60));
    platform.clock.advance(61_000);
    expect(await manager().currentUserInfoModel()).toBeUndefined();
  });
});
