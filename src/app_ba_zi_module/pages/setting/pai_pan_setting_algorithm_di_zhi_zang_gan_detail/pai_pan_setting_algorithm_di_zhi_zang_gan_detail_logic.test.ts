/*
 * Runs the real editor logic on a fake clock, with a client whose replies each test releases by
 * hand, so the order of change, timer, request and reply is fixed by the test. The editor helper
 * wires that client in and replaces the two ways out of the page with recorders. A test moves
 * wheels, advances the clock, answers requests by their position in the sent list, and then checks
 * what was sent, called back, shown or asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QvBaZiAlgorithmConfigZangGanModel } from "../../../../qv_ba_zi_module_core";
import { DeferredConfigSaves } from "../common/testing/deferred_config_client";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingAlgorithmDiZhiZangGanDetailLogic } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_logic";

/** The service's default table, 子 to 亥, as far as these tests need it: 子 癸, 丑 己癸辛, 寅 甲丙戊. */
const DEFAULT = {
  condition: [[9], [5, 9, 7], [0, 2, 4]],
  conditionStr: [["癸"], ["己", "癸", "辛"], ["甲", "丙", "戊"]],
};

/** The branch entry of each save sent, as texts. */
const branchOf = (client: DeferredConfigSaves, index: number) =>
  client.sent.map((s) => ((s.content as typeof DEFAULT).conditionStr[index] ?? []).join(""));

/**
 * The handles of one editor under test. The recorders write to this same object, so counts such as
 * `left` must be read from it after the action, not copied out beforehand.
 */
interface Editor {
  logic: ReturnType<typeof recordOverlays<PaiPanSettingAlgorithmDiZhiZangGanDetailLogic>>;
  client: DeferredConfigSaves;
  section: QvBaZiAlgorithmConfigZangGanModel;
  /** Every section the list page was handed, as the branch's texts. */
  calledBack: string[];
  /**
   * How many times the page was closed.
   */
  left: number;
  /** The reasons the leave question was asked with; its answers come from `answers`. */
  asked: string[];
  /**
   * Taken from the front, one per question; with none left the answer is false, which keeps the
   * page open.
   */
  answers: boolean[];
}

/**
 * The section is built anew for each call because the editor fills its `userConfig` in place; a
 * shared one would carry a saved table into the next test.
 */
function editor(
  branch: number,
  section: QvBaZiAlgorithmConfigZangGanModel = { default: structuredClone(DEFAULT) },
): Editor {
  const calledBack: string[] = [];
  const logic = recordOverlays(
    new PaiPanSettingAlgorithmDiZhiZangGanDetailLogic({
      settingDiZhiZangGanDataModel: section,
      index: branch,
      settingDiZhiZangGanUpdateBlock: (saved) => {
        calledBack.push((saved.userConfig?.conditionStr[branch] ?? []).join(""));
      },
    }),
  );
  const client = new DeferredConfigSaves();
  // The logic reads this field at each save, so setting it after construction is early enough:
  // building the editor sends nothing.
  logic.configClient = client;
  const out: Editor = { logic, client, section, calledBack, left: 0, asked: [], answers: [] };
  // The default closes the page through its route; here a count is enough to show whether and how
  // often it was closed.
  logic.leavePage = () => {
    out.left += 1;
  };
  logic.confirmLeave = async (reason) => {
    out.asked.push(reason);
    return out.answers.shift() ?? false;
  };
  return out;
}

/** Lets queued promise steps run without moving the fake clock. */
const flushSteps = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a wheel change sets the 250 ms timer.
beforeEach(() => {
  useBaZiTexts();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the hidden-stem editor's state", () => {
  it("gives the list's own section a copy of the default to edit, and fills the wheels up with '-'", () => {
    const section: QvBaZiAlgorithmConfigZangGanModel = { default: structuredClone(DEFAULT) };
    const { logic } = editor(0, section);
    expect(section.userConfig).toEqual(DEFAULT);
    expect(section.userConfig).not.toBe(section.default);
    // 癸 is stem 9; the two wheels without a stem rest on entry 10, the "-" after stems 0 to 9.
    expect(logic.state.selectConditionList.value).toEqual([9, 10, 10]);
    expect(logic.state.controllers.map((c) => c.offset)).toEqual([9, 10, 10]);
    expect(logic.state.branchText).toBe("子");
    expect(logic.state.pickedText).toBe("癸");
  });

  it.each([
    { name: "a branch the table has no entry for", branch: 7, wheels: [10, 10, 10], picked: "" },
    { name: "a branch of three stems", branch: 1, wheels: [5, 9, 7], picked: "己癸辛" },
  ])("$name starts with the wheels on $wheels", ({ branch, wheels, picked }) => {
    const { logic } = editor(branch);
    expect(logic.state.selectConditionList.value).toEqual(wheels);
    expect(logic.state.pickedText).toBe(picked);
  });

  it("keeps a fourth stored stem in the list and sends it with every save of that branch", async () => {
    const e = editor(2, {
      default: { condition: [[], [], [0, 2, 4, 6]], conditionStr: [[], [], ["甲", "丙", "戊", "庚"]] },
    });
    // Three wheels show the first three stems; the fourth has no wheel and lives on in the
    // selection list.
    expect(e.logic.state.controllers.map((c) => c.offset)).toEqual([0, 2, 4]);
    expect(e.logic.state.pickedText).toBe("甲丙戊庚");
    // The list goes from 0, 2, 4, 6 to 0, 2, 10, 6; the "-" is left out on saving, which gives
    // 甲丙庚.
    e.logic.updateSelectConditionList(2, 10);
    await vi.advanceTimersByTimeAsync(250);
    expect(branchOf(e.client, 2)).toEqual(["甲丙庚"]);
  });
});

describe("the save loop's timeline", () => {
  it("settling a wheel on the entry it shows starts nothing", async () => {
    const e = editor(2);
    // Wheel 1 already stands on 0 (甲), so the update returns before it counts a generation or sets
    // a timer.
    e.logic.updateSelectConditionList(0, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(e.client.sent).toHaveLength(0);
    expect(e.logic.hasUnsavedChange).toBe(false);
  });

  it("three changes within 250 ms send one request with the last values, 250 ms after the last", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(1, 3); // 丁
    await vi.advanceTimersByTimeAsync(100);
    e.logic.updateSelectConditionList(1, 1); // 乙
    await vi.advanceTimersByTimeAsync(100);
    e.logic.updateSelectConditionList(2, 6); // 庚
    // The changes fall at 0, 100 and 200 ms and each restarts the pause, so at 449 ms nothing is
    // due; the next millisecond sends.
    await vi.advanceTimersByTimeAsync(249);
    expect(e.client.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(e.client.sent).toHaveLength(1);
    expect(e.client.sent[0]!.type).toBe("zangGan");
    // The whole table: the other branches as last accepted, the edited one in wheel order.
    expect(e.client.sent[0]!.content).toEqual({
      condition: [[9], [5, 9, 7], [0, 1, 6]],
      conditionStr: [["癸"], ["己", "癸", "辛"], ["甲", "乙", "庚"]],
    });
    expect(e.logic.events).toEqual(["loading 正在保存..."]);
  });

  it("runs the example timeline: a change while the request is out is sent right after it, and only the newest is called back", async () => {
    const e = editor(2); // 甲丙戊
    e.logic.updateSelectConditionList(1, 2 + 1); // 0 ms: wheel 2 to 丁 (generation 1)
    await vi.advanceTimersByTimeAsync(120);
    e.logic.updateSelectConditionList(1, 8); // 120 ms: wheel 2 to 壬 (generation 2)
    await vi.advanceTimersByTimeAsync(250); // 370 ms: the timer fires
    expect(branchOf(e.client, 2)).toEqual(["甲壬戊"]);
    await vi.advanceTimersByTimeAsync(130);
    e.logic.updateSelectConditionList(2, 6); // 500 ms: wheel 3 to 庚 (generation 3)
    await vi.advanceTimersByTimeAsync(250); // 750 ms: the timer joins the running loop
    // The timer found a loop at work and got its promise back, so no second request runs beside
    // the first.
    expect(e.client.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    e.client.answer(0); // 800 ms: generation 2 accepted, but it is not the newest
    await flushSteps();
    expect(e.calledBack).toEqual([]);
    // Generation 2 is accepted while 3 is already requested, so the section keeps its old table
    // and the list hears nothing.
    expect(e.section.userConfig?.conditionStr[2]).toEqual(["甲", "丙", "戊"]);
    // The second request follows the reply with no new pause. It keeps 壬 because a snapshot is
    // taken from the wheels, not from the section.
    expect(branchOf(e.client, 2)).toEqual(["甲壬戊", "甲壬庚"]);
    e.client.answer(1);
    await flushSteps();
    expect(e.calledBack).toEqual(["甲壬庚"]);
    expect(e.section.userConfig?.conditionStr[2]).toEqual(["甲", "壬", "庚"]);
    expect(e.logic.hasUnsavedChange).toBe(false);
    expect(e.logic.isSaving).toBe(false);
    expect(e.logic.events).toEqual(["loading 正在保存...", "hide", "loading 正在保存...", "hide"]);
  });

  it("a change made the moment the loop has ended starts a loop of its own instead of joining the one that is over", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(1, 3);
    await vi.advanceTimersByTimeAsync(250);
    let joined: Promise<boolean> | undefined;
    let savingThen: boolean | undefined;
    // Hiding the overlay is the loop's last step before it checks the generations and ends, all in one
    // step; the change comes in the very next one, before anything waiting on the loop's result.
    const hide = e.logic.hideLoading;
    e.logic.hideLoading = () => {
      hide();
      // Put back at once, so that the second loop's own hide does not run this hook again.
      e.logic.hideLoading = hide;
      // A microtask runs after the loop's present synchronous stretch: the last generation check,
      // the return and the clearing of its mark.
      queueMicrotask(() => {
        savingThen = e.logic.isSaving;
        e.logic.updateSelectConditionList(2, 6);
        joined = e.logic.flushPendingSave();
      });
    };
    e.client.answer(0);
    await flushSteps();
    // Were the mark still set here, the flush would join a loop that makes no further check, and 庚
    // would stay unsent.
    expect(savingThen).toBe(false);
    expect(branchOf(e.client, 2)).toEqual(["甲丁戊", "甲丁庚"]);
    e.client.answer(1);
    expect(await joined).toBe(true);
    expect(e.calledBack).toEqual(["甲丁戊", "甲丁庚"]);
  });
});

describe("leaving the editor", () => {
  it("with no change at all, leaves at once without a request", async () => {
    const e = editor(2);
    // With no generation requested the loop's condition fails at once and it returns true, so back
    // goes straight on to leaving.
    await e.logic.handleBackPressed();
    expect(e.left).toBe(1);
    expect(e.client.sent).toHaveLength(0);
  });

  it("while the timer runs, saves at once and leaves only once the service accepted it", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(0, 4);
    await vi.advanceTimersByTimeAsync(10);
    // Not awaited yet: this promise settles only after the reply, which the test gives further
    // down.
    const back = e.logic.handleBackPressed();
    await flushSteps();
    expect(e.client.sent).toHaveLength(1);
    // Well past the 250 ms of the first timer, which the flush has cancelled; the page still waits
    // for the reply.
    await vi.advanceTimersByTimeAsync(1000);
    expect(e.left).toBe(0);
    e.client.answer(0);
    await back;
    expect(e.left).toBe(1);
    // Wheel 1 moved from 甲 to 戊 while wheel 3 already held 戊; repeats are kept, in wheel order.
    expect(e.calledBack).toEqual(["戊丙戊"]);
    // The timer that was running sent nothing more.
    expect(e.client.sent).toHaveLength(1);
  });

  it("while a request is out, waits for the loop and leaves after its last save", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(0, 4);
    await vi.advanceTimersByTimeAsync(250);
    e.logic.updateSelectConditionList(1, 4);
    // The flush cancels the second change's timer and joins the loop waiting for its first reply;
    // that loop then sends the change itself.
    const back = e.logic.handleBackPressed();
    e.client.answer(0);
    await flushSteps();
    expect(e.left).toBe(0);
    expect(branchOf(e.client, 2)).toEqual(["戊丙戊", "戊戊戊"]);
    e.client.answer(1);
    await back;
    expect(e.left).toBe(1);
    // The first table, 戊丙戊, was accepted but already overtaken, so the list is handed the second
    // one alone.
    expect(e.calledBack).toEqual(["戊戊戊"]);
  });

  it("after a refused save, sends the same values again on back; refused again, asks, and stays when told to", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(2, 9);
    await vi.advanceTimersByTimeAsync(250);
    e.client.answer(0, 500, "稍后再试");
    await flushSteps();
    // A code other than 200 shows "请求失败", whatever the reply's tips.
    expect(e.logic.events).toEqual(["loading 正在保存...", "hide", "message 请求失败"]);
    expect(e.logic.hasUnsavedChange).toBe(true);
    // A refusal leaves the section as it was, so the list page cannot show stems the service did
    // not take.
    expect(e.section.userConfig?.conditionStr[2]).toEqual(["甲", "丙", "戊"]);
    // No retry by timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(e.client.sent).toHaveLength(1);

    // Queued before the press, since the question takes its answer the moment it is asked.
    e.answers.push(false);
    const back = e.logic.handleBackPressed();
    await flushSteps();
    // The saved generation still lags behind the requested one, so the flush builds the same table
    // again without a new change.
    expect(branchOf(e.client, 2)).toEqual(["甲丙癸", "甲丙癸"]);
    e.client.answer(1, 500);
    await back;
    expect(e.asked).toEqual(["请求失败"]);
    expect(e.left).toBe(0);
    expect(e.calledBack).toEqual([]);

    // Asked again, the user leaves without the change; the list keeps what the service holds.
    e.answers.push(true);
    // Staying has ended the first attempt and released its guard, so back can be pressed again and
    // tries a third save first.
    const again = e.logic.handleBackPressed();
    await flushSteps();
    e.client.answer(2, 500);
    await again;
    expect(e.asked).toEqual(["请求失败", "请求失败"]);
    expect(e.left).toBe(1);
    expect(e.section.userConfig?.conditionStr[2]).toEqual(["甲", "丙", "戊"]);
  });

  it("offline: a save without a reply shows the envelope's tips only, and back asks with them", async () => {
    const e = editor(0);
    e.logic.updateSelectConditionList(1, 0);
    await vi.advanceTimersByTimeAsync(250);
    e.client.fail(0, "网络连接失败", "no route");
    await flushSteps();
    expect(e.logic.events.at(-1)).toBe("message 网络连接失败");
    e.answers.push(true);
    const back = e.logic.handleBackPressed();
    await flushSteps();
    // The second failure overwrites the reason kept from the first, so the question does not
    // repeat "网络连接失败".
    e.client.fail(1, "  ", "no route");
    await back;
    // Blank tips and a msg do not count: "请求失败".
    expect(e.asked).toEqual(["请求失败"]);
    expect(e.left).toBe(1);
  });

  it("every wheel on '-': nothing is sent, the message shows after 250 ms and again on back, which asks", async () => {
    const e = editor(0);
    // Branch 子 has one stem, 癸 on wheel 1; moving that wheel to "-" leaves nothing to build a
    // table from.
    e.logic.updateSelectConditionList(0, 10);
    await vi.advanceTimersByTimeAsync(250);
    expect(e.client.sent).toHaveLength(0);
    // No loading text comes first: the missing snapshot stops the loop before it reaches the
    // client.
    expect(e.logic.events).toEqual(["message 请至少选择一项藏干"]);
    e.answers.push(false);
    await e.logic.handleBackPressed();
    // The last "hide" comes from the back press, which clears the short message before it asks.
    expect(e.logic.events).toEqual(["message 请至少选择一项藏干", "message 请至少选择一项藏干", "hide"]);
    expect(e.asked).toEqual(["请至少选择一项藏干"]);
    expect(e.left).toBe(0);
    // A stem picked again is saved at the next pause, and back then leaves.
    e.logic.updateSelectConditionList(2, 1);
    await vi.advanceTimersByTimeAsync(250);
    e.client.answer(0);
    await flushSteps();
    await e.logic.handleBackPressed();
    // Wheel 3 holds stem 1 and the other two stand on "-", so the entry is 乙 alone, with no gaps.
    expect(branchOf(e.client, 0)).toEqual(["乙"]);
    expect(e.left).toBe(1);
  });

  it("a second back press while the first waits changes nothing", async () => {
    const e = editor(2);
    e.logic.updateSelectConditionList(0, 4);
    const first = e.logic.handleBackPressed();
    // Returns at once because the first press set its guard before its first wait; otherwise this
    // await would hang, as the reply comes after it.
    await e.logic.handleBackPressed();
    e.client.answer(0);
    await first;
    expect(e.client.sent).toHaveLength(1);
    expect(e.left).toBe(1);
  });
});
