/*
 * Holds the whole list of algorithm routes against a hand-written table that says which pages take
 * live objects. It checks the registration and the back-swipe, then sends server-like jumps
 * through the jump manager and the navigator to see which routes open. The table decides the
 * expected outcome, so a route that changes its decoder needs its row changed too. The jump tests
 * share one navigator and must return to "/" between jumps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppContactModel } from "../../app_record";
import { RouteArgumentsError, RouteNavigator } from "../../framework";
import { LunarCalendarHolder } from "../../platform";
import { settle } from "../../testing/waits";
import { AppGlobalJumpManager } from "../../zentavo_ai/jump";
import { AppBaZiModuleRouters } from "./app_ba_zi_module_routers";
import { PAI_PAN_SETTING_ALGORITHM_ROUTES } from "./pai_pan_setting_algorithm_routes";

/** The algorithm pages' routes, each with what it takes: nothing, or live objects. */
const ALGORITHM_ROUTES: Record<string, "none" | "live"> = {
  "/settingMain/algorithm/ziShi": "none",
  "/settingMain/algorithm/ageSetting": "none",
  "/settingMain/algorithm/mingGongShenGong": "none",
  "/settingMain/algorithm/liuPaiSetting": "none",
  "/settingMain/algorithm/mingShuSetting": "none",
  "/settingMain/algorithm/renYuanSiLing": "none",
  "/settingMain/algorithm/xiYongShenSetting": "live",
  "/settingMain/algorithm/zhengYuSetting": "none",
  "/settingMain/algorithm/diZhiZangGan": "none",
  "/settingMain/algorithm/diZhiZangGan/detail": "live",
  "/settingMain/algorithm/geJu": "none",
  "/settingMain/algorithm/geJu/detail": "live",
  "/settingMain/algorithm/shenSha": "none",
  "/settingMain/algorithm/shenSha/system": "none",
  "/settingMain/algorithm/shenSha/system/detail": "live",
  "/settingMain/algorithm/shenSha/position": "live",
  "/settingMain/algorithm/shenSha/positionRelation": "live",
  "/settingMain/algorithm/shenSha/custom": "none",
  "/settingMain/algorithm/shenSha/custom/detail": "live",
  "/settingMain/algorithm/shenSha/custom/typeSelect": "live",
  "/settingMain/algorithm/ganZhiRelation": "none",
  "/settingMain/algorithm/ganZhiRelation/detail": "live",
};

/** What a server may put in a jump: JSON of every kind, and for a record page a record's JSON. */
const SERVER_ARGUMENTS: unknown[] = [
  undefined,
  {},
  { index: 2, title: "x" },
  "text",
  [1, 2],
  { contact: { id: "8", name: "甲", birthday: "19900520233000" } },
  { settingShenShaCustomInfoModelUpdateBlock: "function () {}", index: 0 },
];

const registered = () => PAI_PAN_SETTING_ALGORITHM_ROUTES.map((r) => r.name);

describe("the algorithm routes", () => {
  it("open the favourable-elements page, whose record card shows the lunar birthday, with the calendar set up", async () => {
    // The holder keeps its state between tests, so it is cleared first; a calendar loaded earlier
    // would make the isLoaded check before the await fail.
    LunarCalendarHolder.resetForTest();
    const route = PAI_PAN_SETTING_ALGORITHM_ROUTES.find(
      (r) => r.name === "/settingMain/algorithm/xiYongShenSetting",
    )!;
    // page() starts the chunk import and the calendar load together and resolves when both are
    // done, so awaiting it is enough for the calendar to be there.
    const loading = Promise.resolve(route.page());
    expect(LunarCalendarHolder.isLoaded).toBe(false);
    await loading;
    expect(LunarCalendarHolder.isLoaded).toBe(true);
    LunarCalendarHolder.resetForTest();
  });

  it("are among the chart module's routes, each once, each one of the algorithm pages, each reading its arguments", () => {
    const all = AppBaZiModuleRouters.baZiUiRoutersPages.map((r) => r.name);
    for (const route of PAI_PAN_SETTING_ALGORITHM_ROUTES) {
      // The check goes from the routes to the table: a newly registered route fails here until it
      // has a row.
      expect(Object.keys(ALGORITHM_ROUTES)).toContain(route.name);
      expect(all.filter((n) => n === route.name)).toHaveLength(1);
      expect(route.arguments).toBeDefined();
    }
    expect(registered()).toEqual(
      expect.arrayContaining(["/settingMain/algorithm/ziShi", "/settingMain/algorithm/xiYongShenSetting"]),
    );
  });

  it("turn the back-swipe off on the custom spirit-star editor only", () => {
    for (const route of PAI_PAN_SETTING_ALGORITHM_ROUTES) {
      // An unset popGesture is undefined, not false, so it counts as swipe on; both sides are
      // booleans and must agree for every route.
      expect(route.popGesture === false).toBe(route.name === "/settingMain/algorithm/shenSha/custom/detail");
    }
  });

  describe("opened by a server jump", () => {
    const Blank = () => null;
    beforeEach(() => {
      RouteNavigator.instance.configure([
        { name: "/", page: async () => Blank },
        // The pages themselves stay out: what is judged is whether the route opens.
        ...PAI_PAN_SETTING_ALGORITHM_ROUTES.map((r) => ({
          ...r,
          // These two keys must come after the spread, since later keys win. The name and the
          // arguments decoder stay those of the real route, which is what the jump is tested
          // against.
          page: async () => Blank,
          binding: undefined,
        })),
      ]);
      void RouteNavigator.instance.start("/");
      AppGlobalJumpManager.instance.setup();
    });

    const top = () => RouteNavigator.instance.stack.value.at(-1);

    // The loop runs while the tests are being collected and makes one test per registered route,
    // each going through all seven server arguments.
    for (const name of registered()) {
      it(`${name}: a page without live arguments opens with none; one that takes them opens nothing`, async () => {
        for (const args of SERVER_ARGUMENTS) {
          const jump = AppGlobalJumpManager.instance.dispatchModel({ route: name, arguments: args });
          // For the favourable-elements page four of the seven arguments open it: undefined, {},
          // the index with a title, and the map with the callback text, whose keys it does not
          // name. The text, the list and the contact are refused, the contact because JSON gives
          // it the plain Object.prototype.
          const live = ALGORITHM_ROUTES[name] === "live";
          // The favourable-elements page opens for the account without a record, and for no record's JSON.
          const opens =
            !live ||
            (name === "/settingMain/algorithm/xiYongShenSetting" &&
              (args === undefined ||
                (typeof args === "object" && args !== null && !Array.isArray(args) && !("contact" in args))));
          if (opens) {
            await settle();
            expect(top()?.name).toBe(name);
            // Even { index: 2, title: "x" } arrives as an empty map, since keys a decoder does not
            // name are dropped.
            expect(top()?.arguments).toEqual({});
            // Going back to "/" gives the next argument a clean start; otherwise a refused jump
            // after an opened one would find this page still on top.
            RouteNavigator.instance.until((r) => r.name === "/");
            await settle();
          } else {
            // The decoder throws a TypeError, but the jump is expected to reject with the
            // framework's RouteArgumentsError.
            await expect(jump).rejects.toBeInstanceOf(RouteArgumentsError);
            await settle();
            expect(top()?.name).toBe("/");
          }
        }
      });
    }

    it("open the favourable-elements page with a record handed over by the app", async () => {
      const contact = new AppContactModel({ id: "8", name: "甲" });
      void RouteNavigator.instance.push("/settingMain/algorithm/xiYongShenSetting", {
        arguments: { contact },
      });
      await settle();
      // An instance made with new has its class's prototype, so appObject() accepts it, and the
      // page gets that same instance, not a copy.
      expect((top()?.arguments as { contact?: unknown } | undefined)?.contact).toBe(contact);
    });
  });
});
