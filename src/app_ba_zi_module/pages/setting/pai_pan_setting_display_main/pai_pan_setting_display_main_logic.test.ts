/*
 * Exercises the page logic of "/settingMain/display" inside a real route scope: which tab opens,
 * what gets registered and what closing takes away. The openPage helper decodes the raw arguments,
 * opens a scope on the shared Registry and runs the binding, so that its lookup builds the page
 * logic, which in turn registers the working copy and the tab logics. Storage is in memory and
 * renewed before each test. The Registry is shared by the tests, so each of them ends by closing
 * the scope it opened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { parseJson } from "../../../../common/json";
import { Registry } from "../../../../framework";
import { until } from "../../../../testing/waits";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingDisplayMingPanLogic } from "../pai_pan_setting_display_ming_pan/pai_pan_setting_display_ming_pan_logic";
import { PaiPanSettingDisplayPreferenceLogic } from "../pai_pan_setting_display_preference/pai_pan_setting_display_preference_logic";
import { PaiPanSettingDisplayXiPanLogic } from "../pai_pan_setting_display_xi_pan/pai_pan_setting_display_xi_pan_logic";
import { PaiPanSettingDisplayDraftLogic } from "./pai_pan_setting_display_draft_logic";
import { PaiPanSettingDisplayMainArguments } from "./pai_pan_setting_display_main_arguments";
import { PaiPanSettingDisplayMainBinding } from "./pai_pan_setting_display_main_binding";
import {
  PaiPanSettingDisplayMainLogic,
  PAI_PAN_SETTING_DISPLAY_TAGS as TAGS,
} from "./pai_pan_setting_display_main_logic";
import { storedSettings, useDisplaySettingStorage } from "./testing/display_setting_storage";

/**
 * Every opened route takes the next id, so the two pages opened within one test count as different
 * routes.
 */
let routeId = 100;

/** The page's route opened as the navigator would: its arguments decoded, its binding run. */
function openPage(raw?: unknown) {
  const route = {
    id: routeId++,
    name: "/settingMain/display",
    arguments: PaiPanSettingDisplayMainArguments.fromJson(raw),
  };
  const scope = Registry.instance.openRouteScope(route);
  // The binding only registers a factory; the lookup below makes the logic.
  PaiPanSettingDisplayMainBinding(scope, route);
  return { scope, logic: scope.find(PaiPanSettingDisplayMainLogic) };
}

beforeEach(() => useBaZiTexts());

describe("the display settings page", () => {
  const stored = useDisplaySettingStorage(() => storedSettings((r) => (r.isShowLiuNianPanColor = false)));

  // With three tabs the valid indexes are 0 to 2, so 3 and -1 fall outside, while "2" and 1.5 are
  // not integer numbers; all of them open tab 0 instead of failing the route.
  it.each([
    { args: { index: 2 }, tab: 2 },
    { args: { index: 1 }, tab: 1 },
    { args: parseJson('{"index": 2}'), tab: 2 },
    { args: undefined, tab: 0 },
    { args: {}, tab: 0 },
    { args: [2], tab: 0 },
    { args: "index", tab: 0 },
    { args: { index: "2" }, tab: 0 },
    { args: { index: 1.5 }, tab: 0 },
    { args: { index: 3 }, tab: 0 },
    { args: { index: -1 }, tab: 0 },
  ])("opens on tab $tab for the arguments $args", ({ args, tab }) => {
    const { logic, scope } = openPage(args);
    expect(logic.state.tabController.index.value).toBe(tab);
    expect(logic.state.tabs).toEqual(["偏好设置", "命盘设置", "细盘设置"]);
    Registry.instance.closeRouteScope(scope);
  });

  it("registers one working copy and the three tab logics over it under their tags", async () => {
    const { logic, scope } = openPage();
    expect(scope.find(PaiPanSettingDisplayDraftLogic, TAGS.draft)).toBe(logic.draftLogic);
    expect(scope.find(PaiPanSettingDisplayPreferenceLogic, TAGS.preference)).toBe(logic.preferenceLogic);
    expect(scope.find(PaiPanSettingDisplayMingPanLogic, TAGS.mingPan)).toBe(logic.mingPanLogic);
    expect(scope.find(PaiPanSettingDisplayXiPanLogic, TAGS.xiPan)).toBe(logic.xiPanLogic);
    for (const tab of [logic.preferenceLogic, logic.mingPanLogic, logic.xiPanLogic]) {
      // The tabs must hold the same draft object and the same signal: a tab with a copy of its own
      // would miss changes made in another.
      expect(tab.draftLogic).toBe(logic.draftLogic);
      expect(tab.state.draft).toBe(logic.draftLogic.draft);
    }
    // The working copy loads the stored record by itself.
    await until(() => logic.draftLogic.isLoaded.value, "the stored record");
    expect(logic.draftLogic.draft.value.isShowLiuNianPanColor).toBe(false);
    Registry.instance.closeRouteScope(scope);
  });

  it("removes its four registrations when it closes, and opens afresh on the stored record", async () => {
    const first = openPage();
    await until(() => first.logic.draftLogic.isLoaded.value, "the stored record");
    await first.logic.preferenceLogic.flipSwitch("isShowKnowledgePop");
    const closedLogics = [
      first.logic.draftLogic,
      first.logic.preferenceLogic,
      first.logic.mingPanLogic,
      first.logic.xiPanLogic,
    ];
    Registry.instance.closeRouteScope(first.scope);
    expect(closedLogics.every((l) => l.isClosed)).toBe(true);
    expect(first.scope.isRegistered(PaiPanSettingDisplayDraftLogic, TAGS.draft)).toBe(false);

    const again = openPage();
    expect(again.logic.draftLogic).not.toBe(first.logic.draftLogic);
    await until(() => again.logic.draftLogic.isLoaded.value, "the stored record");
    // The reopened page has a new working copy over the same store, so the flip made on the first
    // page can reach it only by having been saved.
    expect(again.logic.draftLogic.draft.value.isShowKnowledgePop).toBe(false);
    expect(stored.storage.stored.isShowKnowledgePop).toBe(false);
    Registry.instance.closeRouteScope(again.scope);
  });

  it("deletes each tab logic when the page logic itself is removed, closing them in order", () => {
    const { logic, scope } = openPage();
    const closed: string[] = [];
    for (const [name, tab] of [
      ["preference", logic.preferenceLogic],
      ["mingPan", logic.mingPanLogic],
      ["xiPan", logic.xiPanLogic],
      ["draft", logic.draftLogic],
    ] as const) {
      // The bound original is called by the wrapper, so each logic still closes as usual while its
      // name is noted.
      const close = tab.onClose.bind(tab);
      tab.onClose = () => {
        closed.push(name);
        close();
      };
    }
    // The scope itself stays open here, so the tab logics can go only through the page logic's
    // onClose.
    scope.delete(PaiPanSettingDisplayMainLogic);
    // The draft goes last because the three tab logics are built over it.
    expect(closed).toEqual(["preference", "mingPan", "xiPan", "draft"]);
    expect(scope.isRegistered(PaiPanSettingDisplayXiPanLogic, TAGS.xiPan)).toBe(false);
    Registry.instance.closeRouteScope(scope);
  });
});
