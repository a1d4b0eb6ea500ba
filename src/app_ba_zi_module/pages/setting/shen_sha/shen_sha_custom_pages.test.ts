/*
 * Runs the logics behind the custom spirit-star pages without drawing them: the list, the editor,
 * the kind choice, the positions editor and the relations editor. A page hands its result to the
 * one before it through a callback in the route's arguments, so the tests open a page, take the
 * callback from the top route and call it as that page would. The list turns results into saves of
 * its whole content, one after the other, and keeps what was not accepted. Scripted service
 * answers and replaced dialogs decide how each step ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BaZiPaiPanSettingHelper,
  type QvBaZiAlgorithmConfigShenShaConditionModel as Condition,
  type QvBaZiAlgorithmConfigShenShaInfoModel as Star,
} from "../../../../qv_ba_zi_module_core";
import { settle, until } from "../../../../testing/waits";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmShenShaCustomLogic } from "../pai_pan_setting_algorithm_shen_sha_custom/pai_pan_setting_algorithm_shen_sha_custom_logic";
import { PaiPanSettingAlgorithmShenShaCustomDetailLogic } from "../pai_pan_setting_algorithm_shen_sha_custom_detail/pai_pan_setting_algorithm_shen_sha_custom_detail_logic";
import type { ShenShaCustomFinishAnswer } from "../pai_pan_setting_algorithm_shen_sha_custom_detail/pai_pan_setting_algorithm_shen_sha_custom_finish_tips_widget";
import { PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic } from "../pai_pan_setting_algorithm_shen_sha_custom_type_select/pai_pan_setting_algorithm_shen_sha_custom_type_select_logic";
import { SHEN_SHA_TYPE_GROUPS } from "../pai_pan_setting_algorithm_shen_sha_custom_type_select/pai_pan_setting_algorithm_shen_sha_custom_type_select_state";
import { PaiPanSettingAlgorithmShenShaPositionLogic } from "../pai_pan_setting_algorithm_shen_sha_position/pai_pan_setting_algorithm_shen_sha_position_logic";
import { PaiPanSettingAlgorithmShenShaPositionRelationLogic } from "../pai_pan_setting_algorithm_shen_sha_position_relation/pai_pan_setting_algorithm_shen_sha_position_relation_logic";
import { QvShenShaType } from "./qv_shen_sha_type";
import {
  condition,
  heldSaves,
  sectionJson,
  star,
  startShenShaRoutes,
  topRoute,
} from "./shen_sha_test_support";

/**
 * Tests queue answers in loadAnswers and saveAnswers before the call that should meet them, and
 * read what was sent from loads and saves. Checks such as exactly one save need those records
 * empty when a test starts.
 */
const service = ScriptedChartConfigService.use();

/** A finished one-sided condition: the year's pair 庚午. */
const FINISHED = () =>
  condition(12, {
    typeName: "干支",
    position1: [0],
    positionStr1: ["年"],
    condition: [[6]],
    conditionStr: [["庚午"]],
  });

// The language and the routes are shared state: a test that switches to zh_HK or opens a page must
// not carry over into the next.
beforeEach(() => {
  useBaZiTexts();
  startShenShaRoutes();
});

/**
 * The callback through which the editor answers the list; undefined stands for a star to be
 * deleted.
 */
type UpdateBlock = (star: Star | undefined) => void;

describe("the custom list", () => {
  // Loads a list page with the given custom stars. The default star beside them must not turn up
  // in the page's list.
  async function loaded(custom: Star[]) {
    service.configuration = {
      shenSha: sectionJson({ default: [star("天乙贵人", 0)], customShenSha: custom }),
    };
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaCustomLogic());
    await logic.loadData();
    // Drops what the load itself recorded, so a test sees just the overlays of its own steps.
    logic.events.length = 0;
    return logic;
  }

  /** Opens the editor of a new star named `name` and answers the callback it was given. */
  async function openNew(
    logic: PaiPanSettingAlgorithmShenShaCustomLogic,
    name: string,
  ): Promise<UpdateBlock> {
    logic.goToInputShenShaDetail(name);
    await settle();
    const { name: route, args } = topRoute();
    expect(route).toBe("/settingMain/algorithm/shenSha/custom/detail");
    expect(args.title).toBe(name);
    // The absent model is what marks a new star; the editor then has nothing but the title to name
    // it by.
    expect(args.settingShenShaCustomInfoModel).toBeUndefined();
    return args.settingShenShaCustomInfoModelUpdateBlock as UpdateBlock;
  }

  async function openExisting(
    logic: PaiPanSettingAlgorithmShenShaCustomLogic,
    i: number,
  ): Promise<UpdateBlock> {
    logic.goToDetail(i);
    await settle();
    const { args } = topRoute();
    // The list passes its own star object, not a copy; the editor makes the copy, as its own tests
    // below show.
    expect(args.settingShenShaCustomInfoModel).toBe(logic.state.shownList[i]);
    return args.settingShenShaCustomInfoModelUpdateBlock as UpdateBlock;
  }

  const names = (logic: PaiPanSettingAlgorithmShenShaCustomLogic) => logic.state.shownList.map((s) => s.name);

  it("loads the custom stars from the spirit-star section", async () => {
    const logic = await loaded([star("甲星", 0), star("乙星", undefined)]);
    expect(service.loads).toEqual(["shenSha"]);
    expect(names(logic)).toEqual(["甲星", "乙星"]);
  });

  it.each([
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
  ])("shows only the add row after a load that meets $what", async ({ answer, message }) => {
    // Queued before the load, which takes it as its reply.
    service.loadAnswers.push(answer);
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaCustomLogic());
    await logic.loadData();
    // The tips of a refusal are shown to the user, while a bare msg such as "busy" is replaced by
    // the general text.
    expect(logic.events).toEqual(["loading 正在加载", `message ${message}`]);
    expect(logic.state.shownList).toEqual([]);
  });

  it("refuses an empty name and opens no editor", async () => {
    const logic = await loaded([]);
    logic.goToInputShenShaDetail("");
    await settle();
    expect(logic.events).toEqual(["message 请输入神煞名称"]);
    // Still the start route: the name is checked before anything is opened.
    expect(topRoute().name).toBe("/");
  });

  it("appends a finished new star and saves the whole list as the custom stars", async () => {
    const logic = await loaded([star("甲星", 0)]);
    // Read beforehand and compared as a difference, because the counter belongs to a shared
    // instance that may have counted changes already.
    const before = BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value;
    const handBack = await openNew(logic, "庚午星");
    handBack(star("庚午星", 0, [FINISHED()]));
    // The unsaved list is cleared once the service has accepted it, which makes it the sign that
    // the save is over.
    await until(() => logic.state.unsavedList.value === undefined, "the save accepted");
    // The section read is "shenSha", but the custom stars are written under a type of their own.
    expect(service.saves.map((s) => s.type)).toEqual(["customShenSha"]);
    expect((service.saves[0]!.content as Star[]).map((s) => s.name)).toEqual(["甲星", "庚午星"]);
    expect(names(logic)).toEqual(["甲星", "庚午星"]);
    // No overlay while it saves, and no message after.
    expect(logic.events).toEqual([]);
    expect(BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value - before).toBe(1);
  });

  it("sends nothing for a new star deleted in the editor", async () => {
    const logic = await loaded([star("甲星", 0)]);
    (await openNew(logic, "乙星"))(undefined);
    // Leaves time for a save to go out, since an immediate check would pass even if one were about
    // to start.
    await settle();
    expect(service.saves).toEqual([]);
    expect(names(logic)).toEqual(["甲星"]);
  });

  it("replaces an edited star and removes a deleted one, each saved whole", async () => {
    const logic = await loaded([star("甲星", 0), star("乙星", 0), star("丙星", 0)]);
    (await openExisting(logic, 1))(star("乙星", 1));
    // Both conditions are needed: the unsaved list is also undefined when no save has been made,
    // so the count proves that one went out.
    await until(
      () => service.saves.length === 1 && logic.state.unsavedList.value === undefined,
      "the edit saved",
    );
    (await openExisting(logic, 0))(undefined);
    await until(
      () => service.saves.length === 2 && logic.state.unsavedList.value === undefined,
      "the delete saved",
    );
    // The first save still holds three stars after the later removal, so a sent list must not be
    // changed in place.
    expect((service.saves[0]!.content as Star[]).map((s) => [s.name, s.isShow])).toEqual([
      ["甲星", 0],
      ["乙星", 1],
      ["丙星", 0],
    ]);
    expect(names(logic)).toEqual(["乙星", "丙星"]);
  });

  // Tips are shown only for the refusal with status 503; the answer with code 500 carries tips
  // too, yet ends in the general text.
  it.each([
    { what: "another code", answer: { code: 500, tips: "不显示" }, message: "请求失败" },
    {
      what: "a refusal with tips",
      answer: { status: 503, code: 503, tips: "服务繁忙" },
      message: "服务繁忙",
    },
    { what: "no reply", answer: "cut" as const, message: "请求失败" },
  ])(
    "keeps the edits of a save that meets $what, says so, and saves them on retry",
    async ({ answer, message }) => {
      const logic = await loaded([star("甲星", 0)]);
      service.saveAnswers.push(answer);
      (await openNew(logic, "乙星"))(star("乙星", 0, [FINISHED()]));
      await until(() => logic.state.saveFailed.value, "the save failed");
      expect(logic.events).toEqual([`message ${message}`]);
      // Nothing lost: the list shown is the unsaved one; the accepted one is what the service holds.
      expect(names(logic)).toEqual(["甲星", "乙星"]);
      // Two lists live side by side: the accepted one stays at the service's content, while the
      // shown one already includes the new star.
      expect(logic.state.acceptedList.map((s) => s.name)).toEqual(["甲星"]);
      // A retry needs no new edit: it sends the kept unsaved list again and answers whether the
      // service took it.
      expect(await logic.retrySave()).toBe(true);
      expect((service.saves[1]!.content as Star[]).map((s) => s.name)).toEqual(["甲星", "乙星"]);
      expect(logic.state.saveFailed.value).toBe(false);
      expect(logic.state.unsavedList.value).toBeUndefined();
      expect(logic.state.acceptedList.map((s) => s.name)).toEqual(["甲星", "乙星"]);
    },
  );

  it("builds an edit after a failed save on the unsaved list, so the failed edit goes out with it", async () => {
    const logic = await loaded([]);
    // Just one failure is queued, so the second save meets the service's ordinary answer.
    service.saveAnswers.push({ code: 500 });
    (await openNew(logic, "甲星"))(star("甲星", 0, [FINISHED()]));
    await until(() => logic.state.saveFailed.value, "the first save failed");
    (await openNew(logic, "乙星"))(star("乙星", 0, [FINISHED()]));
    await until(() => !logic.state.saveFailed.value && logic.state.unsavedList.value === undefined, "saved");
    // Built on the accepted list instead, the second save would carry 乙星 alone and 甲星 would be
    // lost.
    expect((service.saves[1]!.content as Star[]).map((s) => s.name)).toEqual(["甲星", "乙星"]);
  });

  it("runs two quick saves one at a time, the second built on the first, so neither edit is lost", async () => {
    const logic = await loaded([star("甲星", 0), star("乙星", 0)]);
    // Wraps the client so that a save stays under way until release is called, which makes the
    // overlap of two edits repeatable.
    const held = heldSaves(logic.configClient);
    logic.configClient = held.client;
    (await openExisting(logic, 0))(star("甲星", 1));
    // Handed back while the first save is still open, so this edit has to wait its turn.
    (await openNew(logic, "丙星"))(star("丙星", 0, [FINISHED()]));
    await until(() => held.waiting === 1 && service.saves.length === 1, "the first save on its way");
    // Gives a second save the chance to start too early before the count is checked.
    await settle(3);
    expect(service.saves).toHaveLength(1);
    // Shown at once, both edits, while the service has accepted neither.
    expect(logic.state.shownList.map((s) => [s.name, s.isShow])).toEqual([
      ["甲星", 1],
      ["乙星", 0],
      ["丙星", 0],
    ]);
    held.release();
    // One save is waiting again, and it could only start after the first had been released.
    await until(() => held.waiting === 1, "the second save on its way");
    held.release();
    await until(() => logic.state.unsavedList.value === undefined, "both accepted");
    // The first carried the first edit; the second, sent after it ended, both.
    expect(service.saves.map((s) => (s.content as Star[]).map((x) => `${x.name}${x.isShow}`))).toEqual([
      ["甲星1", "乙星0"],
      ["甲星1", "乙星0", "丙星0"],
    ]);
    // Reaches the state shown earlier only after both saves, as the accepted list follows the
    // service and not the edits.
    expect(logic.state.acceptedList.map((s) => [s.name, s.isShow])).toEqual([
      ["甲星", 1],
      ["乙星", 0],
      ["丙星", 0],
    ]);
  });

  it("drops a result that comes back before the list loaded, with “请求失败”", async () => {
    service.loadAnswers.push({ status: 503, code: 503, tips: "忙" });
    const logic = recordOverlays(new PaiPanSettingAlgorithmShenShaCustomLogic());
    await logic.loadData();
    logic.events.length = 0;
    // The editor can still be opened after a failed load; it is the result that gets refused. A
    // save carries the whole list, so this star would go out as if it were the only one.
    (await openNew(logic, "甲星"))(star("甲星", 0, [FINISHED()]));
    await settle();
    expect(logic.events).toEqual(["message 请求失败"]);
    expect(service.saves).toEqual([]);
  });

  it("asks before leaving a list whose save failed, and only then", async () => {
    const logic = await loaded([]);
    const asked: string[] = [];
    // Takes the place of the leave dialog and counts its calls; "stay" keeps the page open, so
    // leaving can be tried again.
    logic.askLeave = async () => {
      asked.push("asked");
      return "stay";
    };
    await logic.leave();
    expect(asked).toEqual([]);
    service.saveAnswers.push({ code: 500 });
    (await openNew(logic, "甲星"))(star("甲星", 0, [FINISHED()]));
    await until(() => logic.state.saveFailed.value, "the save failed");
    await logic.leave();
    expect(asked).toEqual(["asked"]);
    expect(await logic.retrySave()).toBe(true);
    await logic.leave();
    // Still one entry: the successful retry cleared the failure, so this leave asks nothing.
    expect(asked).toEqual(["asked"]);
  });
});

describe("the custom editor", () => {
  // Opens an editor and records both its outlets: the stars it hands back and the numbers it asks
  // about. In results an empty array means nothing was handed back, whereas an entry undefined
  // means the star was deleted.
  function editor(args: { title?: string; star?: Star }) {
    const results: Array<Star | undefined> = [];
    const logic = new PaiPanSettingAlgorithmShenShaCustomDetailLogic({
      title: args.title,
      settingShenShaCustomInfoModel: args.star,
      settingShenShaCustomInfoModelUpdateBlock: (s) => results.push(s),
    });
    const asked: number[] = [];
    let answer: ShenShaCustomFinishAnswer = "confirmBack";
    // Takes the place of the finish dialog. It reads answer when called, so a test can change the
    // reply after the editor was made.
    logic.askFinish = async (n) => {
      asked.push(n);
      return answer;
    };
    return {
      logic,
      results,
      asked,
      answer(a: ShenShaCustomFinishAnswer) {
        answer = a;
      },
      // A getter, so that a test sees the star as it is now and not as it was when the editor
      // opened.
      get star() {
        return logic.state.shenShaInfoModel.value;
      },
    };
  }

  it("starts a new star on, named by its title, without conditions; an existing one as a copy", () => {
    const fresh = editor({ title: "庚午星" });
    expect(fresh.logic.state.title).toBe("庚午星");
    // An isShow of 0 means on, and 1 means off.
    expect(fresh.star).toMatchObject({ name: "庚午星", isShow: 0, conditionList: [] });
    const given = star("甲星", 1, [FINISHED()]);
    const existing = editor({ star: given });
    expect(existing.star).toEqual(given);
    existing.logic.changeSwitch();
    // The switch turned the copy from 1 to 0 and left the given star alone; otherwise the list
    // would change before the editor hands anything back.
    expect(given.isShow).toBe(1);
    expect(existing.star.isShow).toBe(0);
  });

  it("adds a condition of kind 干对干 and deletes conditions by their place", () => {
    const e = editor({ title: "星" });
    e.logic.addCondition();
    e.logic.addCondition();
    expect(e.star.conditionList.map((c) => [c.type, c.typeName, c.position1])).toEqual([
      [0, "干对干", []],
      [0, "干对干", []],
    ]);
    e.logic.deleteCondition(0);
    expect(e.star.conditionList).toHaveLength(1);
  });

  it.each([
    { what: "no condition", conditions: [], asked: 0 },
    { what: "one new condition", conditions: [condition(0, { typeName: "干对干" })], asked: 1 },
    {
      what: "a two-sided condition without 对 positions",
      conditions: [condition(0, { position1: [0], condition: [[0, 1]] })],
      asked: 1,
    },
    {
      what: "conditions 1 and 3 unfinished",
      conditions: [condition(4), FINISHED(), condition(4)],
      asked: 1,
    },
    { what: "condition 2 unfinished", conditions: [FINISHED(), condition(13, { position1: [0] })], asked: 2 },
  ])(
    "with $what asks, names the condition, and “确认返回” hands nothing back",
    async ({ conditions, asked }) => {
      const e = editor({ star: star("星", 0, conditions) });
      await e.logic.leave();
      // One question per attempt, and it names the first unfinished place only: with conditions 1
      // and 3 open it is 1.
      expect(e.asked).toEqual([asked]);
      // Leaving this way drops the edits, and the list keeps the star it had.
      expect(e.results).toEqual([]);
    },
  );

  it("“继续设置” keeps the editor; once finished, leaving hands the star back", async () => {
    const e = editor({ title: "星" });
    e.answer("continueSetting");
    e.logic.addCondition();
    await e.logic.leave();
    expect(e.results).toEqual([]);
    e.logic.deleteCondition(0);
    e.logic.addCondition();
    e.logic.changeSwitch();
    // The kind choice hands 干支 back; the positions and relations editors hand the condition back.
    e.logic.goToTypeSelect(0, 0);
    await settle();
    // The kind comes back as an object with its name, while the condition stores the index and
    // that name.
    (topRoute().args.settingShenShaCustomTypeInfoUpdateBlock as (k: QvShenShaType, n: string) => void)(
      QvShenShaType.ganZhi,
      "干支",
    );
    e.logic.goToPositionDetail(0);
    await settle();
    const position = topRoute().args;
    expect(position).toMatchObject({ title: "星", settingShenShaIsCustom: false });
    // The whole condition comes back and takes the old one's place, so the type and its name have
    // to travel with the positions.
    (position.settingShenShaConditionUpdateBlock as (c: Condition) => void)(
      condition(12, { typeName: "干支", position1: [0], positionStr1: ["年"] }),
    );
    e.logic.goToPositionRelationDetail(0);
    await settle();
    (topRoute().args.settingShenShaConditionUpdateBlock as (c: Condition) => void)(FINISHED());
    await e.logic.leave();
    // The single entry stems from the first attempt; the finished star left without a question.
    expect(e.asked).toEqual([1]);
    // The star started on, at 0, and one turn of the switch made it 1.
    expect(e.results).toEqual([star("星", 1, [FINISHED()])]);
  });

  it("keeps a condition given its own kind again, and clears it for another kind", async () => {
    const e = editor({ star: star("星", 0, [FINISHED()]) });
    // Plays one visit to the kind choice: opens it for the first condition and calls its callback
    // with the given kind.
    const choose = async (kind: QvShenShaType) => {
      e.logic.goToTypeSelect(0, 12);
      await settle();
      (topRoute().args.settingShenShaCustomTypeInfoUpdateBlock as (k: QvShenShaType, n: string) => void)(
        kind,
        kind.name,
      );
    };
    await choose(QvShenShaType.ganZhi);
    expect(e.star.conditionList[0]).toEqual(FINISHED());
    // Another kind has to clear the rows because their numbers are places in the kind's value
    // lists: 6 is the pair 庚午 for kind 12, but the five elements of kind 10 have no place 6.
    await choose(QvShenShaType.naYinVsZhi);
    expect(e.star.conditionList[0]).toMatchObject({
      type: 10,
      typeName: "纳音对地支",
      position1: [],
      condition: [],
    });
  });

  it("“删除神煞” hands nothing back at once, asked nothing", () => {
    const e = editor({ star: star("星", 0, [FINISHED()]) });
    e.logic.deleteShenSha();
    // The one undefined is what the list takes as a deletion, and it is handed over although the
    // star's condition was finished.
    expect(e.results).toEqual([undefined]);
    expect(e.asked).toEqual([]);
  });
});

describe("the kind choice", () => {
  it("lists the fourteen kinds in their five groups and hands the tapped one back once, named at the tap", () => {
    expect(SHEN_SHA_TYPE_GROUPS.map((g) => g.map((k) => k.index))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
      [9, 10, 11],
      [12, 13],
    ]);
    // Switched before the tap, so the traditional 納音 shows that the name is read then and not
    // taken from an earlier reading.
    useBaZiTexts("zh_HK");
    const picked: string[] = [];
    const logic = new PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic({
      index: 99,
      settingShenShaCustomTypeInfoUpdateBlock: (kind, name) => picked.push(`${kind.index} ${name}`),
    });
    logic.clickType(QvShenShaType.naYinVsGan);
    logic.clickType(QvShenShaType.ganVsGan);
    // The second tap, on another kind, is ignored: a page that is closing must not hand back twice
    // and overwrite the first choice.
    expect(picked).toEqual(["9 納音对干"]);
  });
});

describe("the positions editor", () => {
  it("hands a new condition back at each tap and shows the 对 side only for two-sided kinds", () => {
    const handed: Condition[] = [];
    const given = condition(12, { redactType: 1, typeName: "干支" });
    const logic = new PaiPanSettingAlgorithmShenShaPositionLogic({
      settingShenShaConditionDataModel: given,
      settingShenShaIsCustom: false,
      title: "星",
      settingShenShaConditionUpdateBlock: (c) => handed.push(c),
    });
    // Kind 12 is one-sided, so there is no 对 side to choose positions for.
    expect(logic.showsFaceSide).toBe(false);
    logic.changeSelectState(2, true);
    logic.changeSelectState(0, true);
    // The taps came as 日, then 年, yet the second result reads 年, 日: positions are kept in their
    // own order, not in that of the taps.
    expect(handed.map((c) => c.positionStr1)).toEqual([["日"], ["年", "日"]]);
    // Fields this page doesn't edit, redactType among them, are carried over into the new
    // condition.
    expect(handed[1]).toMatchObject({ redactType: 1, typeName: "干支", position1: [0, 2] });
    // A new object per tap keeps an earlier result from changing under its receiver.
    expect(handed[0]).not.toBe(handed[1]);
    expect(given.position1).toEqual([]);
  });
});

describe("the relations editor", () => {
  function relations(given: Condition) {
    const handed: Condition[] = [];
    const logic = new PaiPanSettingAlgorithmShenShaPositionRelationLogic({
      settingShenShaConditionDataModel: given,
      settingShenShaIsCustom: false,
      title: "星",
      settingShenShaConditionUpdateBlock: (c) => handed.push(c),
    });
    return { logic, handed };
  }

  it("opens a condition without rows in the edit mode and refuses to complete a one-sided one with nothing chosen", () => {
    // With no rows there would be nothing to show, so the page starts where values can be chosen.
    const { logic, handed } = relations(condition(13));
    expect(logic.state.isEdit.value).toBe(true);
    const shown: string[] = [];
    // Replaces the message overlay on this logic to record the text it would show.
    logic.loading.showMessage = (m?: string) => void shown.push(m ?? "");
    logic.toggleEdit();
    expect(shown).toEqual(["请至少配置一项坐对关系"]);
    expect(logic.state.isEdit.value).toBe(true);
    expect(handed).toEqual([]);
    logic.updateListSelectTypeList(2);
    logic.updateListSelectTypeList(0);
    logic.toggleEdit();
    // The chosen elements 2 and 0 end up in one row in list order, [0, 2], with a text for each
    // value. The dialog of a two-sided kind keeps the order of the taps instead.
    expect(handed.map((c) => [c.condition, c.conditionStr])).toEqual([[[[0, 2]], [["金", "水"]]]]);
    expect(logic.state.isEdit.value).toBe(false);
  });

  it("writes a dialog's row in the order of its taps, and “完成” without a change still hands back once", () => {
    // Kind 3 sets branches against stems, so [4, 1] reads as branch 4 (辰) with stem 1 (乙).
    const { logic, handed } = relations(condition(3, { condition: [[4, 1]], conditionStr: [["辰", "乙"]] }));
    expect(logic.state.isEdit.value).toBe(false);
    logic.toggleEdit();
    // The argument is the 坐 value and not the row's place: for 辰 the dialog opens with the row's 对
    // part, [1].
    expect(logic.dialogPreselection(4)).toEqual([1]);
    // The dialog's selection in the order of the taps: 丙, then 甲.
    logic.updateDialogSelectTypeList(0, [2, 0]);
    logic.toggleEdit();
    // The new row for 子 comes before that for 辰, so rows follow the 坐 value and not the time they
    // were added. Its 对 values 2 and 0 become the single text 丙甲.
    expect(handed.at(-1)).toMatchObject({
      condition: [
        [0, 2, 0],
        [4, 1],
      ],
      conditionStr: [
        ["子", "丙甲"],
        ["辰", "乙"],
      ],
    });
    // The first call goes back into the edit mode and hands nothing over; the second completes it,
    // which makes two results in all.
    logic.toggleEdit();
    logic.toggleEdit();
    expect(handed).toHaveLength(2);
    // Even without a change the condition handed back is a new object, so the receiver never gets
    // the same one twice.
    expect(handed[1]).not.toBe(handed[0]);
  });
});
