/*
 * Checks how a settings controller words its failures, hides its overlay, undoes a failed save and
 * runs saves one at a time. The probe controller notes its overlay calls as strings in `events`,
 * and the tests push their own "rollback" and "refresh" into the same array. One comparison
 * therefore covers what happened and in which order. The last two groups go through the turn
 * queue, so they also depend on a failed task not blocking the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "../../../../framework";
import { BaZiModuleResponseModel } from "../../../../qv_ba_zi_module_core";
import { settingFailureText } from "./base_setting_logic";
import { probeSettingLogic, useBaZiTexts } from "./testing/recording_setting_logics";

/**
 * Leaving `tips` out differs from passing "": without it the `msg` is used, while an empty one
 * counts as given and leads to the fallback.
 */
const envelope = (code: number, msg: string, tips?: string) =>
  new BaZiModuleResponseModel(code, undefined, msg, tips);

// One test below switches to the traditional texts, so the locale is set afresh before each test.
beforeEach(() => useBaZiTexts());

describe("handleRequestError", () => {
  // The rows follow `settingFailureText`: for tips "" and msg "服务器错误", `??` keeps the "", trimming
  // leaves nothing, and the fallback is shown instead of the msg. Plain errors, strings and
  // look-alike objects fail the `instanceof` check, so their own text is not shown.
  it.each([
    { failure: envelope(500, "error", "  系统繁忙  "), fallback: undefined, shown: "系统繁忙" },
    { failure: envelope(500, "error", "\n稍后再试\t"), fallback: "保存失败，请重试", shown: "稍后再试" },
    { failure: envelope(500, "服务器错误", ""), fallback: "保存失败，请重试", shown: "保存失败，请重试" },
    { failure: envelope(500, "服务器错误", ""), fallback: undefined, shown: "请求失败" },
    { failure: envelope(500, "服务器错误", "   "), fallback: undefined, shown: "请求失败" },
    { failure: envelope(500, "  参数有误 "), fallback: undefined, shown: "参数有误" },
    { failure: envelope(500, ""), fallback: "保存失败，请重试", shown: "保存失败，请重试" },
    { failure: envelope(500, " "), fallback: undefined, shown: "请求失败" },
    { failure: BaZiModuleResponseModel.failure(), fallback: undefined, shown: "请求失败" },
    { failure: new Error("配置有误"), fallback: undefined, shown: "请求失败" },
    { failure: new TypeError("x is undefined"), fallback: "保存失败，请重试", shown: "保存失败，请重试" },
    { failure: "配置有误", fallback: undefined, shown: "请求失败" },
    { failure: { code: 500, msg: "m", tips: "look-alike" }, fallback: undefined, shown: "请求失败" },
    { failure: undefined, fallback: undefined, shown: "请求失败" },
  ])("shows $shown for $failure (fallback $fallback)", ({ failure, fallback, shown }) => {
    const logic = probeSettingLogic();
    logic.handleRequestError(failure, { fallbackMessage: fallback });
    // Comparing the whole array also proves that one message was shown and the overlay was not
    // touched.
    expect(logic.events).toEqual([`message ${shown}`]);
  });

  it("falls back to the traditional text in the traditional locale", () => {
    // Overrides the locale set by `beforeEach`; the fallback is looked up at each call, so the
    // switch takes effect at once.
    useBaZiTexts("zh_HK");
    expect(settingFailureText(new Error("x"))).toBe("請求失敗");
    expect(settingFailureText(envelope(500, "", "  "))).toBe("請求失敗");
  });
});

describe("runWithLoading", () => {
  it("answers the action's value behind the overlay", async () => {
    const logic = probeSettingLogic();
    await expect(logic.runWithLoading(async () => 7, "正在加载")).resolves.toBe(7);
    expect(logic.events).toEqual(["loading 正在加载", "hide"]);
  });

  it("passes the action's failure on unchanged and still hides the overlay", async () => {
    const logic = probeSettingLogic();
    const failure = envelope(500, "m", "t");
    // `toBe` asks for the very same object. A wrapped failure would no longer be an envelope for
    // the error handling further up, and its tips would be lost to the fallback text.
    await expect(
      logic.runWithLoading(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // No message was given, so the recorded text after "loading " is empty.
    expect(logic.events).toEqual(["loading ", "hide"]);
  });

  it("shows nothing when told not to", async () => {
    const logic = probeSettingLogic();
    await logic.runWithLoading(async () => 1, "正在加载", { showLoadingIndicator: false });
    // Without an overlay the matching hide is skipped too, hence no "hide" either.
    expect(logic.events).toEqual([]);
  });
});

describe("saveWithRollback", () => {
  // Builds a save that rejects with exactly the given value, which may be an envelope or any other
  // failure.
  const fails = (failure: unknown) => async () => {
    throw failure;
  };
  // "hide" comes before "rollback" because the `finally` in `runWithLoading` ends before the
  // `catch` around it starts. The message comes last, since hiding the overlay or rolling back
  // after it would break the order promised to the pages.
  it.each([
    {
      name: "a save that completes",
      save: async () => "saved",
      options: { message: "正在保存..." },
      result: true,
      events: ["loading 正在保存...", "hide"],
    },
    {
      name: "a save without overlay",
      // Resolves with undefined and still answers true: completion of the save decides the result,
      // not its value.
      save: async () => undefined,
      options: { showLoadingIndicator: false },
      result: true,
      events: [],
    },
    {
      name: "a refusal with tips in blanks",
      save: fails(envelope(500, "error", "  当前不可修改  ")),
      options: { message: "正在保存..." },
      result: false,
      events: ["loading 正在保存...", "hide", "rollback", "message 当前不可修改"],
    },
    {
      name: "a refusal with empty tips and a msg",
      save: fails(envelope(500, "内部错误", "")),
      options: { fallbackMessage: "保存失败，请重试" },
      result: false,
      events: ["loading ", "hide", "rollback", "message 保存失败，请重试"],
    },
    {
      name: "a refusal with a msg and no tips",
      save: fails(envelope(4003, "配置内容有误")),
      options: {},
      result: false,
      events: ["loading ", "hide", "rollback", "message 配置内容有误"],
    },
    {
      name: "a failure that is no envelope, without overlay",
      save: fails(new Error("storage is full")),
      options: { showLoadingIndicator: false, fallbackMessage: "保存失败，请重试" },
      result: false,
      events: ["rollback", "message 保存失败，请重试"],
    },
    {
      name: "a local failure",
      save: fails(BaZiModuleResponseModel.failure()),
      options: { showLoadingIndicator: false },
      result: false,
      events: ["rollback", "message 请求失败"],
    },
  ])("$name answers $result", async ({ save, options, result, events }) => {
    const logic = probeSettingLogic();
    // The rollback writes into the same array as the overlay calls, which makes its place between
    // "hide" and the message checkable.
    const answer = await logic.saveWithRollback(save, () => logic.events.push("rollback"), options);
    expect(answer).toBe(result);
    expect(logic.events).toEqual(events);
  });

  it("starts a save only once the page's earlier save has ended, its rollback included", async () => {
    const logic = probeSettingLogic();
    // Holds the first save open until the test settles it.
    const first = deferred<void>();
    const log: string[] = [];
    const a = logic.saveWithRollback(
      async () => {
        log.push("save a");
        await first.promise;
      },
      () => log.push("rollback a"),
      { showLoadingIndicator: false },
    );
    // Asked for while the first save is still pending, so it has to queue.
    const b = logic.saveWithRollback(
      async () => {
        log.push("save b");
      },
      () => log.push("rollback b"),
      { showLoadingIndicator: false },
    );
    // A timer callback runs after the pending promise callbacks, so a second save that did not
    // wait would have logged by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(["save a"]);
    first.reject(new Error("write failed"));
    // The first save's failure is turned into false and does not reach the second, which completes
    // as usual.
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(log).toEqual(["save a", "rollback a", "save b"]);
  });

  it("lets a task take its copy only after the earlier saves have ended", async () => {
    const logic = probeSettingLogic();
    const first = deferred<void>();
    let value = 0;
    const copies: number[] = [];
    // The copy, the change and the save share one turn. The save goes through `turn`, because the
    // controller's own `saveWithRollback` would queue behind this task while the task waits for
    // it, and neither would end.
    const change = (to: number, save: () => Promise<void>) =>
      logic.inTurn(async (turn) => {
        const previous = value;
        copies.push(previous);
        value = to;
        return turn.saveWithRollback(save, () => {
          value = previous;
        });
      });
    const a = change(1, () => first.promise);
    const b = change(2, async () => {});
    // Neither task has begun here, as `inTurn` starts them from a promise callback; the first save
    // then meets an already rejected promise.
    first.reject(envelope(500, "", "失败"));
    expect(await Promise.all([a, b])).toEqual([false, true]);
    // The second change took its copy after the first had rolled back, so it can only restore that.
    expect(copies).toEqual([0, 0]);
    // Traced: 0 becomes 1, the refusal restores 0, the second task copies 0 and sets 2. With
    // copies taken at the call, the late rollback to 0 would have wiped out the 2.
    expect(value).toBe(2);
  });
});

describe("resetWithRefresh", () => {
  // A reply that arrives, whatever its code, as opposed to `throws`, where the request itself
  // fails.
  const replies = (reply: BaZiModuleResponseModel) => async () => reply;
  const throws = (failure: unknown) => async (): Promise<BaZiModuleResponseModel> => {
    throw failure;
  };
  // A returned reply is judged by its code, and 200 is the one that refreshes the page. Code 0 is
  // a failure here, although `requireLoaded` accepts it for a load. On success the reply's own
  // tips "已恢复默认" are ignored in favour of the fixed text.
  it.each([
    {
      name: "a reply with code 200",
      request: replies(new BaZiModuleResponseModel(200, {}, "success", "已恢复默认")),
      result: true,
      events: ["loading 正在重置...", "hide", "refresh", "message 重置成功~"],
    },
    {
      name: "a reply with code 500 and tips",
      request: replies(envelope(500, "error", " 重置失败 ")),
      result: false,
      events: ["loading 正在重置...", "hide", "message 重置失败"],
    },
    {
      name: "a reply with code 0 and no text",
      request: replies(envelope(0, "")),
      result: false,
      events: ["loading 正在重置...", "hide", "message 请求失败"],
    },
    {
      name: "a thrown refusal",
      request: throws(envelope(401, "", "请先登录")),
      result: false,
      events: ["loading 正在重置...", "hide", "message 请先登录"],
    },
    {
      name: "a failure that is no envelope",
      request: throws(new Error("offline")),
      result: false,
      events: ["loading 正在重置...", "hide", "message 请求失败"],
    },
  ])("$name answers $result", async ({ request, result, events }) => {
    const logic = probeSettingLogic();
    // The refresh is recorded in order as well; its absence from the failing rows shows that the
    // page was left as it was.
    expect(await logic.resetWithRefresh(() => logic.events.push("refresh"), request)).toBe(result);
    expect(logic.events).toEqual(events);
  });
});
