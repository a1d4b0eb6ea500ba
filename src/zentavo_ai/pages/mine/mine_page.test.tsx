// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../../../local_services";
import { signInTestAccount } from "../../../../local_services/auth";
import { TEST_SETTINGS } from "../../../../local_services/core";
import { QV_PAY_INSTALLATION_ID_KEY } from "../../../backend_client";
import { EditionSettingsHolder } from "../../../common/config";
import { RouteNavigator } from "../../../framework";
import { QvOnlineDataManager } from "../../../qv_online_config";
import {
  QvUserModuleCredentialModel,
  QvUserModuleManager,
  QvUserModuleUserInfoModel,
} from "../../../qv_user_module_core";
import { until } from "../../../testing/waits";
import {
  connectShellTestEnvironment,
  installShellTestEnvironment,
  pageWithLogic,
  recordList,
  type ShellTestEnvironment,
  untilRequestsEnd,
  useViewRoot,
} from "../../testing/shell_test_environment";
import { MineLogic, MinePage } from "./index";
import { shownAvatar, shownName } from "./mine_state";

/**
 * One backend serves all the tests here, so the accounts made in one test are still on the service
 * in the next; each test that signs in therefore uses an openId of its own.
 */
let services: RunningLocalServices;
let env: ShellTestEnvironment;
const view = useViewRoot();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from services.origin
  // once the start has finished.
  services = await startLocalServices({ settings: TEST_SETTINGS, port: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  // Each test gets a new env. The assertions that compare env.log with an exact list count on it
  // holding this test's entries alone.
  env = installShellTestEnvironment();
  await connectShellTestEnvironment(env, services.origin);
});
// A login binds and downloads without anyone waiting; that work ends within its own test.
afterEach(() => untilRequestsEnd(env));

/**
 * Opens the page at "/" and returns its logic. The record list is registered beside it because the
 * archive row navigates there. The wait covers both the logic and the drawn name, which is what
 * makes the non-null return hold.
 */
async function openMine(): Promise<MineLogic> {
  const mine = pageWithLogic("/", MinePage, MineLogic, () => new MineLogic());
  view.open([mine.entry, recordList], "/");
  await until(
    () => mine.logic() !== undefined && view.container.querySelector("[data-testid=mine-name]") !== null,
  );
  return mine.logic()!;
}

/**
 * Makes an account on the local service and returns its user, but logs nobody in: the caller hands
 * the result to QvUserModuleManager.login. An omitted nickname is left out of the request, whereas
 * "" is sent, since shownName treats the two differently.
 */
async function signIn(openId: string, nickname?: string) {
  const account = await signInTestAccount(services.origin, EditionSettingsHolder.current, {
    openId,
    ...(nickname === undefined ? {} : { nickname }),
  });
  // The credential arrives apart from the user information and is joined on here; without it
  // refreshData would return before asking the service.
  return QvUserModuleUserInfoModel.fromJson(account.userInfo).withCredential(
    QvUserModuleCredentialModel.fromJson(account.credential),
  );
}

const text = (id: string) => view.text(id);
/**
 * Queried again at each call, in document order: 0 is the archive, 1 customer service, 2 the user
 * agreement.
 */
const rows = () => [...view.container.querySelectorAll<HTMLButtonElement>("[data-testid=mine-menu-row]")];

describe("shown name and avatar", () => {
  it.each<[string, Partial<QvUserModuleUserInfoModel>, string]>([
    ["no nickname", {}, "请登录"],
    ["an empty nickname", { nickname: "" }, "未设置昵称"],
    ["a nickname", { nickname: "小王" }, "小王"],
  ])("%s", (_, fields, expected) => {
    expect(shownName(new QvUserModuleUserInfoModel(fields), "请登录", "未设置昵称")).toBe(expected);
  });

  // The address is trimmed before it is matched: three blanks become "" and fail the pattern, a
  // padded https address passes without its blanks, and any scheme other than http or https gives
  // undefined.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["   ", undefined],
    [" https://a.example/p.png ", "https://a.example/p.png"],
    ["http://a.example/p.png", "http://a.example/p.png"],
    ["javascript:alert(1)", undefined],
    ["file:///sdcard/a.png", undefined],
  ])("avatar %j", (avatar, expected) => {
    expect(shownAvatar(new QvUserModuleUserInfoModel(avatar === undefined ? {} : { avatar }))).toBe(expected);
  });
});

describe("the mine page", () => {
  it("logged out: the default avatar and 请登录; a tap opens the login module without its skip button", async () => {
    await openMine();
    expect(text("mine-name")).toBe("请登录");
    expect(view.container.querySelector("[data-testid=mine-default-avatar]")).not.toBeNull();
    view.container.querySelector<HTMLButtonElement>("[data-testid=mine-avatar]")!.click();
    expect(env.log).toContain("login.open(false)");
    expect(rows().map((r) => r.textContent)).toEqual(["亲友档案", "联系客服", "用户协议"]);
    // The footer is two spans with nothing between them, so the version and the operator's name
    // read as one text.
    expect(text("mine-footer")).toBe("1.0.0测试运营有限公司");
  });

  it("the row 用户协议 opens the user agreement, not the privacy page; 亲友档案 opens the record list", async () => {
    await openMine();
    rows()[2]!.click();
    // Comparing the whole filtered list also proves that the tap opened one page and no second
    // one.
    expect(env.log.filter((l) => l.startsWith("webView."))).toEqual([
      `webView.open ${EditionSettingsHolder.current.agreementHost}/vrto/serve.html?app_name=Zentavo ""`,
    ]);
    rows()[0]!.click();
    await until(() => view.container.querySelector("[data-testid=record-list]") !== null);
    expect(RouteNavigator.instance.current.value?.arguments).toEqual({ mode: "manage" });
  });

  it("联系客服 opens the customer-service page; when its address cannot be read, the failure is told", async () => {
    await openMine();
    rows()[1]!.click();
    // The address is looked up before the web view opens, so this needs a wait, unlike the
    // agreement row, whose address is at hand.
    await until(() => env.log.some((l) => l.startsWith("webView.open ")));
    expect(env.log.find((l) => l.startsWith("webView.open "))).toMatch(/\?scene=11570000&.* "联系客服"$/);
    // Replaced only after the first opening, so the same mounted page shows both outcomes.
    vi.spyOn(QvOnlineDataManager.instance, "getContactCustomerServiceUrl").mockRejectedValue(
      new Error("store"),
    );
    rows()[1]!.click();
    await until(() => text("toast-text") !== "");
    expect(text("toast-text")).toBe("请求失败，请稍后重试");
  });

  it("after a login: the installation is bound, then the account's records download", async () => {
    await openMine();
    // The empty nickname is deliberate: a logged-in user with "" shows 未设置昵称, not the login
    // prompt.
    const user = await signIn("google-mine-1", "");
    await QvUserModuleManager.instance.login(user);
    // The download is the last of the three requests, so once it is logged the other two can be
    // checked as well. Their order comes from _afterLogin, which awaits the bind before it starts
    // the download.
    await until(() => env.log.includes("http GET /order_app/records"));
    expect(env.log.filter((l) => l.startsWith("http") && l.includes("/order_app"))).toEqual([
      "http POST /order_app/installations",
      "http POST /order_app/bind/account",
      "http GET /order_app/records",
    ]);
    expect(text("mine-name")).toBe("未设置昵称");
    view.container.querySelector<HTMLButtonElement>("[data-testid=mine-name]")!.click();
    expect(env.log).toContain("login.openUserInfo");
  });

  it("a bind that fails does not stop the download", async () => {
    // This installation id must be stored before the login, because the login starts the bind at
    // once.
    await env.platform.kv.setString(QV_PAY_INSTALLATION_ID_KEY, "gone-installation");
    await openMine();
    await QvUserModuleManager.instance.login(await signIn("google-mine-2", "乙"));
    // _afterLogin catches what the bind throws and leaves bound false: marking the guest rows is
    // skipped, yet the download is still reached.
    await until(() => env.log.includes("http GET /order_app/records"));
    expect(env.log.indexOf("http POST /order_app/bind/account")).toBeLessThan(
      env.log.indexOf("http GET /order_app/records"),
    );
  });

  it("pull to refresh: logged out nothing is asked; logged in the user information reloads", async () => {
    const mine = await openMine();
    await mine.refreshData();
    expect(env.log.filter((l) => l.startsWith("http"))).toEqual([]);

    const user = await signIn("google-mine-3", "丙");
    await QvUserModuleManager.instance.login(user);
    await until(() => text("mine-name") === "丙");
    // Drops the login's own requests from the log. The bind and the download may still add entries
    // after this, hence the filter on /auth/ below.
    env.log.length = 0;
    await mine.refreshData();
    expect(env.log.filter((l) => l.startsWith("http") && l.includes("/auth/"))).toEqual([
      "http GET /auth/user/info",
    ]);
    expect(text("mine-name")).toBe("丙");
  });

  it("a refresh that the service refuses logs out: 请登录 and the default avatar", async () => {
    const mine = await openMine();
    const user = await signIn("google-mine-4", "丁");
    // With a picture address set, its absence at the end shows that the user was cleared and not
    // merely that there never was a picture.
    user.avatar = "https://avatars.test.invalid/a.png";
    await QvUserModuleManager.instance.login(user);
    await until(() => text("mine-name") === "丁");
    // Only the access token changes, on the very user that refreshData reads from the session, so
    // the next reload is refused by the service itself.
    QvUserModuleManager.instance.currentUser!.credential = new QvUserModuleCredentialModel({
      ...user.credential,
      accessToken: "revoked-token",
    });
    await mine.refreshData();
    // With no current user left, the state falls back to an empty model, whose missing nickname
    // gives the login prompt.
    await until(() => text("mine-name") === "请登录");
    expect(view.container.querySelector("[data-testid=mine-avatar-picture]")).toBeNull();
    expect(view.container.querySelector("[data-testid=mine-default-avatar]")).not.toBeNull();
  });

  it("a stored change of the user information shows at once", async () => {
    await openMine();
    const user = await signIn("google-mine-5", "戊");
    await QvUserModuleManager.instance.login(user);
    await until(() => text("mine-name") === "戊");
    const renamed = new QvUserModuleUserInfoModel({ ...user, nickname: "己" }, user.credential);
    // The user stays logged in, which leaves userInfoVersion as the signal that makes MineLogic
    // copy the renamed user into its state.
    await QvUserModuleManager.instance.refreshUserInfo(renamed);
    await until(() => text("mine-name") === "己");
  });
});
