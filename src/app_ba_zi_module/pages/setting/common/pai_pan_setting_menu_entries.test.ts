/*
 * Checks where taps in the three settings menus lead. The route table is filled with a few empty
 * pages, a token is installed or withheld, and a menu logic is tapped; the navigator's top entry
 * then tells which route was opened and with which arguments. Display pages open without a login,
 * while the algorithm entries ask for a token first and for a registered route second. Texts,
 * error list and routes are set anew before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { accessTokenProvider } from "../../../../common/networking";
import { installErrorReporter, RouteNavigator } from "../../../../framework";
import { settle } from "../../../../testing/waits";
import { PaiPanSettingAlgorithmMainLogic } from "../pai_pan_setting_algorithm_main/pai_pan_setting_algorithm_main_logic";
import { PaiPanSettingDefaultMainLogic } from "../pai_pan_setting_default_main/pai_pan_setting_default_main_logic";
import { PaiPanSettingMainLogic } from "../pai_pan_setting_main/pai_pan_setting_main_logic";
import { useBaZiTexts } from "./testing/recording_setting_logics";

// The algorithm pages this test's build has; the others are not registered yet.
const BUILT_ALGORITHM_ROUTES = [
  "/settingMain/algorithm/ageSetting",
  "/settingMain/algorithm/zhengYuSetting",
  "/settingMain/algorithm/xiYongShenSetting",
];

let reported: unknown[];

beforeEach(() => {
  useBaZiTexts();
  reported = [];
  // The callback reads the variable at the time of the error, so it fills the array made for the
  // current case.
  installErrorReporter((e) => reported.push(e));
  RouteNavigator.instance.configure(
    ["/settingMain/display", "/settingMain/algorithm/main", "/appLoginModule", ...BUILT_ALGORITHM_ROUTES].map(
      (name) => ({ name, page: async () => () => null }),
    ),
  );
});

/** What a tap opened: the route and its arguments, or nothing. */
async function opened(tap: () => void): Promise<[string, unknown] | "nothing"> {
  // A tap returns nothing to wait for, so the helper waits for pending work to settle before it
  // looks at the stack.
  tap();
  await settle();
  const top = RouteNavigator.instance.stack.value.at(-1);
  // The predicate never holds, so no route is kept; otherwise a later call in the same case could
  // take this route for its own result.
  if (top) RouteNavigator.instance.until(() => false);
  await settle();
  return top ? [top.name, top.arguments] : "nothing";
}

const loggedIn = (token: string | undefined) => accessTokenProvider.install(() => token);

describe('"/settingMain"', () => {
  it.each(["zh_CN", "zh_HK"] as const)("lists its four rows in order (%s)", (locale) => {
    // The locale must be set before the logic is made, since the titles are looked up when its
    // state is built.
    useBaZiTexts(locale);
    const titles = new PaiPanSettingMainLogic().state.titles;
    expect(titles).toEqual(
      locale === "zh_CN"
        ? ["偏好设置", "命盘设置", "细盘设置", "算法设置"]
        : ["偏好設置", "命盤設置", "細盤設置", "算法設置"],
    );
  });

  // Rows 0 to 2 pass their own number on as the tab index. Row 3 opens the algorithm list even
  // without a token, because the login is asked for only inside that list, and row 4 lies past the
  // end.
  it.each([
    { row: 0, token: undefined, opens: ["/settingMain/display", { index: 0 }] },
    { row: 1, token: undefined, opens: ["/settingMain/display", { index: 1 }] },
    { row: 2, token: "t", opens: ["/settingMain/display", { index: 2 }] },
    { row: 3, token: undefined, opens: ["/settingMain/algorithm/main", undefined] },
    { row: 3, token: "t", opens: ["/settingMain/algorithm/main", undefined] },
    { row: 4, token: "t", opens: "nothing" },
  ])("row $row opens $opens with the token $token", async ({ row, token, opens }) => {
    loggedIn(token);
    const logic = new PaiPanSettingMainLogic();
    expect(await opened(() => logic.itemTap(row))).toEqual(opens);
  });
});

describe('"/settingMain/algorithm/main"', () => {
  it("lists the eleven algorithm settings, the literal titles the same in both scripts", () => {
    const cn = new PaiPanSettingAlgorithmMainLogic().state.titles;
    // Changing the locale leaves `cn` as it was; only the state made afterwards gets the
    // traditional titles.
    useBaZiTexts("zh_HK");
    const hk = new PaiPanSettingAlgorithmMainLogic().state.titles;
    expect(cn).toEqual([
      "早晚子时",
      "干支关系",
      "地支藏干",
      "人元司令",
      "神煞设置",
      "命宫身宫",
      "虚实岁",
      "格局取法",
      "排盘流派",
      "命书算法",
      "七政四余",
    ]);
    expect(hk).toEqual([
      "早晚子時",
      "干支關係",
      "地支藏干",
      "人元司令",
      "神煞設置",
      "命宮身宮",
      "虛實歲",
      "格局取法",
      "排盤流派",
      "命書算法",
      "七政四餘",
    ]);
  });

  // The token is trimmed before the check, so three spaces count as logged out just like an empty
  // or absent token.
  it.each([undefined, "", "   "])(
    "sends every row to the login module while the token is %j",
    async (token) => {
      loggedIn(token);
      const logic = new PaiPanSettingAlgorithmMainLogic();
      // The token check comes before the route lookup, so even rows whose page is not registered
      // here, such as row 0, lead to the login.
      for (let row = 0; row < 11; row++) {
        expect(await opened(() => logic.jumpSettingAlgorithm(row))).toEqual(["/appLoginModule", undefined]);
      }
    },
  );

  // Row 11 is the telling one: the shared entry list has a twelfth entry and its route is
  // registered, yet this menu stops at eleven, so nothing opens. Row -1 finds no entry either.
  it.each([
    { row: 6, opens: ["/settingMain/algorithm/ageSetting", undefined] },
    { row: 10, opens: ["/settingMain/algorithm/zhengYuSetting", undefined] },
    // A row whose page this build does not have yet opens nothing, and nothing is reported.
    { row: 0, opens: "nothing" },
    { row: 4, opens: "nothing" },
    { row: 11, opens: "nothing" },
    { row: -1, opens: "nothing" },
  ])("opens $opens for row $row once a user is logged in", async ({ row, opens }) => {
    loggedIn("token-1");
    const logic = new PaiPanSettingAlgorithmMainLogic();
    expect(await opened(() => logic.jumpSettingAlgorithm(row))).toEqual(opens);
    expect(reported).toEqual([]);
  });

  it("reads the token at every tap", async () => {
    let token: string | undefined;
    accessTokenProvider.install(() => token);
    // The same logic serves both taps, so a token remembered from its creation or from the first
    // tap would fail the second expectation.
    const logic = new PaiPanSettingAlgorithmMainLogic();
    expect(await opened(() => logic.jumpSettingAlgorithm(6))).toEqual(["/appLoginModule", undefined]);
    token = "after-login";
    expect(await opened(() => logic.jumpSettingAlgorithm(6))).toEqual([
      "/settingMain/algorithm/ageSetting",
      undefined,
    ]);
  });
});

describe('"/defaultSettingMain"', () => {
  it("holds a display section of three cells and an algorithm section of twelve", () => {
    const state = new PaiPanSettingDefaultMainLogic().state;
    expect([state.title, state.displayTitle, state.algorithmTitle]).toEqual([
      "默认排盘设置",
      "显示设置",
      "算法设置",
    ]);
    expect(state.displayCells.map((c) => c.title)).toEqual(["偏好设置", "命盘设置", "细盘设置"]);
    expect(state.algorithmCells).toHaveLength(12);
    expect(state.algorithmCells.at(-1)).toEqual({ title: "喜用神", icon: "xiYongShen" });
    // Icons must not repeat, because the grid card uses them as the keys of its cells.
    expect(new Set(state.algorithmCells.map((c) => c.icon)).size).toBe(12);
  });

  it.each([0, 1, 2])("opens display tab %i without a login", async (index) => {
    loggedIn(undefined);
    const logic = new PaiPanSettingDefaultMainLogic();
    expect(await opened(() => logic.displayTap(index))).toEqual(["/settingMain/display", { index }]);
  });

  // The twelfth cell is index 11, which exists in this menu but not in the eleven-row one. Its
  // page receives an arguments object even though no record is given; `toEqual` ignores undefined
  // properties, so an object with an undefined record would match {} too.
  it.each([
    { token: undefined, opens: ["/appLoginModule", undefined] },
    { token: "t", opens: ["/settingMain/algorithm/xiYongShenSetting", {}] },
  ])("opens $opens from the twelfth cell with the token $token", async ({ token, opens }) => {
    loggedIn(token);
    const logic = new PaiPanSettingDefaultMainLogic();
    expect(await opened(() => logic.jumpSettingAlgorithm(11))).toEqual(opens);
  });
});
