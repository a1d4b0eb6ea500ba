// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDeviceInfo } from "../../../common/tools";
import { OverlayHost } from "../../../framework";
import { QvStorageUtil } from "../../../qv_base_defaults";
import { QvOnlineDataManager } from "../../../qv_online_config";
import { until } from "../../../testing/waits";
import {
  installShellTestEnvironment,
  type ShellTestEnvironment,
  useViewRoot,
} from "../../testing/shell_test_environment";
import { MineSettingPage } from "./index";
import { MINE_SETTING_NOTIFY_KEY, MINE_SETTING_RECOMMEND_KEY } from "./mine_setting_logic";

let env: ShellTestEnvironment;
const view = useViewRoot();

beforeEach(() => {
  env = installShellTestEnvironment();
});

/**
 * Waits for the card only, not for the stored switch states, which are read asynchronously and may
 * arrive after this returns.
 */
async function openSettings(): Promise<void> {
  view.open([{ name: "/mine/setting", page: async () => MineSettingPage }], "/mine/setting");
  await until(() => view.container.querySelector("[data-testid=mine-setting-card]") !== null);
}

/**
 * Switch rows count too: 0 to 4 are the documents, 5 is customer service, 6 and 7 are the
 * switches, 8 is the version.
 */
const rows = () => [...view.container.querySelectorAll<HTMLElement>("[data-testid=mine-setting-row]")];
const switches = () => [...view.container.querySelectorAll<HTMLButtonElement>("[role=switch]")];
/**
 * The attribute is text, so the expectations are "true" and "false" and not booleans; the order is
 * notify, then recommend.
 */
const checked = () => switches().map((s) => s.getAttribute("aria-checked"));
const stored = async (key: string) => QvStorageUtil.instance.getString(key);

describe("the settings page", () => {
  it("lists its rows in order under the bar 我的设置, the version as the last row's value", async () => {
    // Fills in the app version before the page is drawn, so that the last row has a value to show.
    await AppDeviceInfo.init();
    await openSettings();
    expect(view.container.querySelector("[data-testid=platform-style-app-bar]")!.textContent).toContain(
      "我的设置",
    );
    // A row's text runs its title and value together, hence the version directly after 版本号.
    expect(rows().map((r) => r.textContent)).toEqual([
      "隐私政策",
      "用户协议",
      "个人信息采集清单",
      "第三方信息共享清单及SDK目录",
      "应用权限申请与使用情况说明",
      "联系客服",
      "通知提醒",
      "个性化推荐",
      "版本号1.0.0",
    ]);
    // One card divides its rows with thin lines (drawn by the kit's style sheet, e2e/mine_setting.spec.ts).
    const card = view.container.querySelector("[data-testid=mine-setting-card]");
    expect(rows().every((r) => r.parentElement === card)).toBe(true);
    expect(rows()[8]!.querySelector("[data-testid=app-setting-row-value]")!.textContent).toBe("1.0.0");
  });

  it("rows 1 and 2 open different pages; the list documents open an empty web view", async () => {
    await openSettings();
    for (const i of [0, 1, 2, 3, 4]) rows()[i]!.click();
    // Each entry is the address followed by the quoted title. An empty address leaves two blanks
    // in a row before the quotes.
    expect(env.log.filter((l) => l.startsWith("webView."))).toEqual([
      'webView.open https://privacy.test.invalid/iosapp/privacy.html?app_name=Zentavo&company=%E4%B8%AA%E4%BA%BA ""',
      'webView.open https://agreement.test.invalid/vrto/serve.html?app_name=Zentavo ""',
      'webView.open  ""',
      'webView.open  ""',
      'webView.open  ""',
    ]);
  });

  it("联系客服 opens the customer-service page; when its address cannot be read, the failure is told", async () => {
    await openSettings();
    rows()[5]!.click();
    await until(() => env.log.some((l) => l.startsWith("webView.open ")));
    expect(env.log.find((l) => l.startsWith("webView.open "))).toMatch(/\?scene=11570000&.* "联系客服"$/);
    // Makes only the second tap fail, after the first has shown the normal way.
    vi.spyOn(QvOnlineDataManager.instance, "getContactCustomerServiceUrl").mockRejectedValue(
      new Error("store"),
    );
    rows()[5]!.click();
    await until(() => view.text("toast-text") !== "");
    expect(view.text("toast-text")).toBe("请求失败，请稍后重试");
  });

  // Only the stored text "false" turns a switch off. A stored boolean false is another kind of
  // value, so it counts as on, as "0" does.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["nothing stored: both on", {}, ["true", "true"]],
    ["false stored for one key", { [MINE_SETTING_NOTIFY_KEY]: "false" }, ["false", "true"]],
    ["another text counts as on", { [MINE_SETTING_RECOMMEND_KEY]: "0" }, ["true", "true"]],
    ["another kind counts as on", { [MINE_SETTING_NOTIFY_KEY]: false }, ["true", "true"]],
  ])("%s", async (_, values, expected) => {
    // Stored before the page opens, because the logic reads the two keys once, in onInit.
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === "string") await env.platform.kv.setString(key, value);
      else await env.platform.kv.setBool(key, value as boolean);
    }
    await openSettings();
    // Both switches are first drawn as on, and a stored "false" shows only when the read is done.
    await until(() => JSON.stringify(checked()) === JSON.stringify(expected));
  });

  it("a toggle shows at once and is stored; twice stores true again", async () => {
    await openSettings();
    switches()[0]!.click();
    await until(() => checked()[0] === "false");
    expect(await stored(MINE_SETTING_NOTIFY_KEY)).toBe("false");
    switches()[0]!.click();
    await until(() => checked()[0] === "true");
    expect(await stored(MINE_SETTING_NOTIFY_KEY)).toBe("true");
    // A toggle writes its own key and no other, so the untouched switch still has nothing stored.
    expect(await stored(MINE_SETTING_RECOMMEND_KEY)).toBeUndefined();
  });

  it("a toggle made while the stored states are still on their way is kept", async () => {
    // The Promise constructor runs its callback at once, so release is set before anyone calls it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the real method, bound to its instance, for the wrapper and for the last check, which
    // must not pass through the gate.
    const getString = QvStorageUtil.instance.getString.bind(QvStorageUtil.instance);
    // The stored value is read before the toggle and answered after it.
    QvStorageUtil.instance.getString = async (key) => {
      // Nothing is stored yet, so this answer means "on". Arriving after the toggle, it would
      // switch recommend back on if _touched did not hold its key.
      const value = await getString(key);
      await held;
      return value;
    };
    await openSettings();
    switches()[1]!.click();
    release();
    // The right outcome is that nothing changes, so there is no condition to wait for; the pause
    // gives the late answers time to reach the logic.
    await new Promise((r) => setTimeout(r, 20));
    expect(checked()).toEqual(["true", "false"]);
    expect(await getString(MINE_SETTING_RECOMMEND_KEY)).toBe("false");
  });

  it("the version row shows the version in a message; without one, an empty message", async () => {
    await openSettings();
    rows()[8]!.click();
    // The message is counted as an overlay entry, since an empty text could not be found by its
    // words.
    await until(() => OverlayHost.instance.entries.value.length === 1);
    // An empty version leaves the value element out of the row altogether.
    expect(view.container.querySelector("[data-testid=app-setting-row-value]")).toBeNull();
  });
});
