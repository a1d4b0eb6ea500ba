/*
 * Checks the controllers behind the spirit-star menu, the list of system stars and one star's
 * detail, without drawing a page. A scripted service supplies the replies and records each
 * request, while `recordOverlays` records the loading and message overlays, so a test can compare
 * what was sent, what was shown and what the state holds. Jumps go through the real navigator, and
 * their arguments are read from the top route. List and detail share one section object: the
 * detail edits it and passes the saved section back through a callback. In all of it `isShow` 0
 * means on, while 1 or no value means off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BaZiPaiPanSettingHelper,
  QvBaZiAlgorithmConfigShenShaModel,
  type QvBaZiAlgorithmConfigShenShaModel as Section,
} from "../../../../qv_ba_zi_module_core";
import { settle, until } from "../../../../testing/waits";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmShenShaLogic } from "../pai_pan_setting_algorithm_shen_sha/pai_pan_setting_algorithm_shen_sha_logic";
import { PaiPanSettingAlgorithmShenShaSystemLogic } from "../pai_pan_setting_algorithm_shen_sha_system/pai_pan_setting_algorithm_shen_sha_system_logic";
import { PaiPanSettingAlgorithmShenShaSystemDetailLogic } from "../pai_pan_setting_algorithm_shen_sha_system_detail/pai_pan_setting_algorithm_shen_sha_system_detail_logic";
import {
  condition,
  heldSaves,
  sectionJson,
  star,
  startShenShaRoutes,
  topRoute,
} from "./shen_sha_test_support";

/**
 * Answers are queued on this object before the call that uses them, and requests are read from it
 * afterwards. The tests compare whole arrays of loads, saves and resets, so they rely on these
 * records being empty when a test starts.
 */
const service = ScriptedChartConfigService.use();

// Two system stars: 天乙贵人 on, 文昌 with no state (off).
const DEFAULTS = () => [
  star("天乙贵人", 0, [
    condition(1, {
      typeName: "干对支",
      position1: [0, 2],
      positionStr1: ["年", "日"],
      position2: [0, 1, 2, 3],
      positionStr2: ["年", "月", "日", "时"],
      condition: [[0, 1, 7]],
      conditionStr: [["甲", "丑未"]],
    }),
  ]),
  star("文昌", undefined),
];

/**
 * The count belongs to a shared helper instance and keeps its value from test to test, so callers
 * compare the difference before and after an action, never the number itself.
 */
const algorithmCount = () => BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value;

// The routes are set up again for each test, so a page opened by one test is not still on top when
// the next one calls `topRoute()`.
beforeEach(() => {
  useBaZiTexts();
  startShenShaRoutes();
});

describe("the spirit-star menu's reset", () => {
  it.each([
    { what: "code 200", answer: { code: 200 }, message: "重置成功~", ok: true },
    {
      what: "another code with tips",
      answer: { code: 500, tips: "稍后再试" },
      message: "稍后再试",
      ok: false,
    },
    {
      what: "another code without tips",
      answer: { code: 500, msg: "error" },
      message: "请求失败",
      ok: false,
    },
    {
      what: "a refusal",
      answer: { status: 503, code: 503, tips: "服务繁忙" },
      message: "服务繁忙",
      ok: false,
    },
    { what: "no reply", answer: "cut" as const, message: "请求失败", ok: false },
  ])("on $what shows “$message”", async ({ answer, message, ok }) => {
    // The answer must be queued before `resetData()` runs, since the request takes it from there.
    service.resetAnswers.push(answer);
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaLogic());
    const before = algorithmCount();
    expect(await logic.resetData()).toBe(ok);
    expect(service.resets).toEqual(["shenSha"]);
    // The menu ends with a message on success too, unlike the reset of the system list, which ends
    // with a plain "hide".
    expect(logic.events).toEqual(["loading 正在重置...", `message ${message}`]);
    // Listeners of the algorithm count are told of a change only when the reset succeeded: code
    // 200 adds one, and the four failures add nothing.
    expect(algorithmCount() - before).toBe(ok ? 1 : 0);
  });

  it("opens the two lists by their named jumps", async () => {
    const logic = new PaiPanSettingAlgorithmShenShaLogic();
    logic.goToSystem();
    await settle();
    expect(topRoute().name).toBe("/settingMain/algorithm/shenSha/system");
    logic.goToCustom();
    await settle();
    expect(topRoute().name).toBe("/settingMain/algorithm/shenSha/custom");
  });
});

describe("the system list", () => {
  async function loaded(section: Partial<Section>) {
    // `sectionJson` turns lists left out of `section` into empty arrays, so `{ default: ... }`
    // alone stands for an account with no list of its own.
    service.configuration = { shenSha: sectionJson(section) };
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaSystemLogic());
    await logic.loadData();
    return logic;
  }

  it("shows the default list while the account has none of its own, and its own list once it has one", async () => {
    const fresh = await loaded({ default: DEFAULTS() });
    expect(fresh.state.shownList.map((s) => [s.name, s.isShow])).toEqual([
      ["天乙贵人", 0],
      ["文昌", undefined],
    ]);
    // The account's own states win over the default's: 天乙贵人 is 0 in the default and 1 here, so 1
    // is shown.
    const own = await loaded({ default: DEFAULTS(), userConfig: [star("天乙贵人", 1), star("文昌", 0)] });
    expect(own.state.shownList.map((s) => s.isShow)).toEqual([1, 0]);
    expect(service.loads).toEqual(["shenSha", "shenSha"]);
  });

  it("shows the default's further stars after a saved list that stops short of it", async () => {
    // The saved list has one star and the default two, so place 0 comes from the saved list with
    // state 1 and place 1 comes from the default, still without a state.
    const logic = await loaded({ default: DEFAULTS(), userConfig: [star("天乙贵人", 1)] });
    expect(logic.state.shownList.map((s) => [s.name, s.isShow])).toEqual([
      ["天乙贵人", 1],
      ["文昌", undefined],
    ]);
  });

  it("before a load, shows nothing and its reset says “请求失败” without a request", async () => {
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaSystemLogic());
    expect(logic.state.shownList).toEqual([]);
    expect(await logic.resetData()).toBe(false);
    expect(logic.events).toEqual(["message 请求失败"]);
    expect(service.saves).toEqual([]);
  });

  it("resets by saving the default list as the account's own, and then shows the default with no message", async () => {
    const logic = await loaded({ default: DEFAULTS(), userConfig: [star("天乙贵人", 1), star("文昌", 0)] });
    // Empties the recorded array in place, so the later check sees only what the reset itself
    // shows.
    logic.events.length = 0;
    expect(await logic.resetData()).toBe(true);
    // This reset goes out as a save whose content is the default list; the menu's reset uses the
    // service's reset request instead.
    expect(service.saves).toEqual([
      { type: "shenSha", content: sectionJson({ default: DEFAULTS() }).default },
    ]);
    expect(logic.state.shownList.map((s) => s.isShow)).toEqual([0, undefined]);
    expect(logic.events).toEqual(["loading 正在重置...", "hide"]);
  });

  // Tips that come with a mere code 500 are not shown here, though the menu's reset does show
  // them; only the refusal with status 503 has its tips displayed.
  it.each([
    { what: "another code", answer: { code: 500, tips: "不显示" }, message: "请求失败" },
    { what: "a refusal", answer: { status: 503, code: 503, tips: "服务繁忙" }, message: "服务繁忙" },
  ])("keeps its list when the reset meets $what", async ({ answer, message }) => {
    const logic = await loaded({ default: DEFAULTS(), userConfig: [star("天乙贵人", 1), star("文昌", 0)] });
    logic.events.length = 0;
    service.saveAnswers.push(answer);
    expect(await logic.resetData()).toBe(false);
    expect(logic.state.shownList.map((s) => s.isShow)).toEqual([1, 0]);
    expect(logic.events.at(-1)).toBe(`message ${message}`);
  });

  it("opens a detail with the section itself and takes back what the detail saved", async () => {
    const logic = await loaded({ default: DEFAULTS() });
    logic.goToDetail(1);
    await settle();
    const { name, args } = topRoute();
    expect(name).toBe("/settingMain/algorithm/shenSha/system/detail");
    expect(args.index).toBe(1);
    // `toBe` asks for the very same object, not an equal one: the detail works on the list's own
    // section, so a copy here would break the sharing.
    expect(args.settingShenShaSystemDataModel).toBe(logic.sectionModel);
    const saved = QvBaZiAlgorithmConfigShenShaModel.create({
      default: DEFAULTS(),
      userConfig: [star("天乙贵人", 0), star("文昌", 0)],
    });
    // Calls the callback by hand in the detail's place. The list had 0 and no state; after taking
    // the saved section it shows 0 and 0.
    (args.settingShenShaSystemUpdateBlock as (s: Section) => void)(saved);
    expect(logic.state.shownList.map((s) => s.isShow)).toEqual([0, 0]);
  });
});

describe("a system star's detail", () => {
  function detail(section: Section, index: number, onSaved: Section[] = []) {
    return recordOverlays(
      new PaiPanSettingAlgorithmShenShaSystemDetailLogic({
        settingShenShaSystemDataModel: section,
        index,
        settingShenShaSystemUpdateBlock: (saved) => onSaved.push(saved),
      }),
    );
  }
  // A function rather than a constant, because the detail fills `userConfig` in the section it is
  // given and one test would otherwise change the next one's data.
  const fresh = () => QvBaZiAlgorithmConfigShenShaModel.create({ default: DEFAULTS() });

  it("gives an account without its own list the default list, in the list's section itself", () => {
    const section = fresh();
    const logic = detail(section, 1);
    expect(section.userConfig.map((s) => s.name)).toEqual(["天乙贵人", "文昌"]);
    // The account's star must be a copy. If it were the default's own object, switching it would
    // change the default as well, and a later reset would have nothing to go back to.
    expect(section.userConfig[0]).not.toBe(section.default[0]);
    expect(logic.state.shenShaInfoModel.value).toBe(section.userConfig[1]);
    expect(logic.state.defaultDataModel).toBe(section.default[1]);
  });

  it("opens a star past the end of a short saved list, and saves the list whole", async () => {
    const section = QvBaZiAlgorithmConfigShenShaModel.create({
      default: DEFAULTS(),
      userConfig: [star("天乙贵人", 1)],
    });
    // Index 1 is past the end of the one-star saved list, so the star can only come from the
    // default. Having no state, it turns to 0 when switched, and the save carries both stars.
    const logic = detail(section, 1);
    expect(logic.state.shenShaInfoModel.value.name).toBe("文昌");
    expect(await logic.changeSwitch()).toBe(true);
    expect(
      (service.saves[0]!.content as Array<{ name: string; isShow: number }>).map((s) => [s.name, s.isShow]),
    ).toEqual([
      ["天乙贵人", 1],
      ["文昌", 0],
    ]);
  });

  it("switched off, sends the whole default list with that one star off, then shows it and hands the section back", async () => {
    const saved: Section[] = [];
    const logic = detail(fresh(), 0, saved);
    const before = algorithmCount();
    expect(await logic.changeSwitch()).toBe(true);
    const sent = sectionJson({ default: DEFAULTS() }).default as Record<string, unknown>[];
    // The request holds the full list even though one star changed: the first goes from 0 to 1,
    // the second is sent as it was.
    expect(service.saves).toEqual([{ type: "shenSha", content: [{ ...sent[0], isShow: 1 }, sent[1]] }]);
    // Written with the keys in their order, an absent state as null.
    expect(Object.keys(sent[1]!)).toEqual(["isShow", "name", "conditionList"]);
    expect(logic.state.shenShaInfoModel.value.isShow).toBe(1);
    expect(saved.map((s) => s.userConfig.map((x) => x.isShow))).toEqual([[1, undefined]]);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
    expect(algorithmCount() - before).toBe(1);
  });

  it("turns a star without a state on with one tap", async () => {
    // A missing state counts as off, so the first tap must give 0. Treating it as on would give 1
    // and the tap would seem to do nothing.
    const logic = detail(fresh(), 1);
    await logic.changeSwitch();
    expect(logic.state.shenShaInfoModel.value.isShow).toBe(0);
  });

  it.each([
    { what: "another code", answer: { code: 500, tips: "不显示" }, message: "请求失败" },
    {
      what: "a refusal with tips",
      answer: { status: 503, code: 503, tips: "服务繁忙" },
      message: "服务繁忙",
    },
    {
      what: "a refusal with a message only",
      answer: { status: 503, code: 503, msg: "busy" },
      message: "请求失败",
    },
    { what: "no reply", answer: "cut" as const, message: "请求失败" },
  ])("keeps the page and the list as they were when a save meets $what", async ({ answer, message }) => {
    // A failed save must leave no trace: the star stays at 0, the state keeps the same section
    // object, and the callback is not called.
    const saved: Section[] = [];
    const section = fresh();
    const logic = detail(section, 0, saved);
    service.saveAnswers.push(answer);
    expect(await logic.changeSwitch()).toBe(false);
    expect(logic.state.shenShaInfoModel.value.isShow).toBe(0);
    expect(logic.state.shenSha).toBe(section);
    expect(saved).toEqual([]);
    expect(logic.events).toEqual(["loading 正在保存...", `message ${message}`]);
  });

  it("resets the star to the service's version, conditions included, with no success message", async () => {
    const section = QvBaZiAlgorithmConfigShenShaModel.create({
      default: DEFAULTS(),
      userConfig: [star("天乙贵人", 1, [condition(1, { position1: [3] })]), star("文昌", 0)],
    });
    const logic = detail(section, 0);
    // Only the star at the given index goes back to the default, so its position `[3]` becomes
    // `[0, 2]`, while 文昌 keeps the account's own 0 in the same save.
    expect(await logic.resetData()).toBe(true);
    const content = service.saves[0]!.content as Record<string, unknown>[];
    expect(content[0]).toEqual(sectionJson({ default: DEFAULTS() }).default[0]);
    expect(content[1]).toMatchObject({ name: "文昌", isShow: 0 });
    expect(logic.state.shenShaInfoModel.value.conditionList[0]!.position1).toEqual([0, 2]);
    expect(logic.events).toEqual(["loading 正在重置...", "hide"]);
  });

  it("saves each condition an editor hands back, in the star, while the editor stays open", async () => {
    const logic = detail(fresh(), 0);
    logic.goToPositionDetail(0);
    await settle();
    const { name, args } = topRoute();
    expect(name).toBe("/settingMain/algorithm/shenSha/position");
    expect(args).toMatchObject({ title: "天乙贵人", settingShenShaIsCustom: false });
    const handBack = args.settingShenShaConditionUpdateBlock as (c: unknown) => void;
    handBack(condition(1, { position1: [0], positionStr1: ["年"] }));
    // The callback returns nothing to await, so the test waits first for the request and then for
    // the "hide" that ends the save; the state is read only after that.
    await until(() => service.saves.length === 1, "the save of the handed-back condition");
    await until(() => logic.events.includes("hide"), "the save's end");
    expect(logic.state.shenShaInfoModel.value.conditionList[0]!.position1).toEqual([0]);
    expect(topRoute().name).toBe("/settingMain/algorithm/shenSha/position");
  });

  it("runs saves one at a time, each from the star as last saved, so a quick second change keeps the first", async () => {
    const saved: Section[] = [];
    const logic = detail(fresh(), 0, saved);
    const held = heldSaves(logic.configClient);
    // The held client must be in place before the first change, or that save would return at once
    // and leave nothing to overlap with.
    logic.configClient = held.client;
    // Not awaited yet, because this promise cannot settle until `release()` lets the reply
    // through; awaiting it here would hang the test.
    const switching = logic.changeSwitch();
    logic.goToPositionRelationDetail(0);
    await settle();
    const handBack = topRoute().args.settingShenShaConditionUpdateBlock as (c: unknown) => void;
    handBack(condition(1, { condition: [[1, 1]], conditionStr: [["乙", "丑"]] }));
    await until(() => held.waiting === 1 && service.saves.length === 1, "the switch's save on its way");
    // Gives a wrongly early second save time to go out, so that the count of one below means
    // something.
    await settle(3);
    // The second save waits for the first: nothing more has been sent.
    expect(service.saves).toHaveLength(1);
    held.release();
    expect(await switching).toBe(true);
    // The first release emptied the queue, so a count of one now can only be the condition's save.
    await until(() => held.waiting === 1, "the condition's save on its way");
    held.release();
    await until(() => saved.length === 2, "both saves accepted");
    const second = service.saves[1]!.content as Array<{ isShow: number; conditionList: unknown[] }>;
    // The second save must carry both changes. Had it been built from the star as it stood when
    // the condition was handed back, `isShow` would be 0 and the switch would be undone.
    expect(second[0]!.isShow).toBe(1);
    expect(second[0]!.conditionList[0]).toMatchObject({ condition: [[1, 1]] });
    expect(logic.state.shenShaInfoModel.value).toMatchObject({ isShow: 1 });
  });
});
