/*
 * Checks how a stored record becomes a request, how the reply becomes the life book on show, and
 * how the route picks the first tab. The two helpers are called directly; the controller is opened
 * on fake records, first against the local chart service and then against a scripted server whose
 * answer a test can swap midway. `records` is shared by the whole suite and replaced before each
 * test, so seeding has to come before the page opens. Loads run in the background, which is why
 * the tests wait for a visible result before they change the record or the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReceivedRequest } from "../../../../../local_services/testing";
import { AppContactModel } from "../../../../app_record";
import { installCombinedTranslations } from "../../../../common/l10n";
import { BaZiModuleAlgorithmNetworking as Api } from "../../../../qv_ba_zi_module_core";
import {
  encryptedData,
  useLocalChartServices,
  useScriptedChartServer,
} from "../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { until } from "../../../../testing/waits";
import { BaZiModuleAiAnalysisHelper } from "../../../helpers/ba_zi_module_ai_analysis_helper";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { FakeBaZiRecords, storedContact } from "../../../testing/fake_ba_zi_records";
import { holdCalls, openReadingLogic } from "../testing/reading_logic_harness";
import { AnalysisMingShuLogic, mingShuInitialIndex, mingShuRequestOf } from "./analysis_ming_shu_logic";

/**
 * Outer `beforeEach` hooks run before those of a nested `describe`, so the seeding further down
 * reaches this test's own instance.
 */
let records: FakeBaZiRecords;
beforeEach(() => {
  // Has to come before a controller is built: its state splits the tab titles out of the
  // translation once, at construction.
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  records = new FakeBaZiRecords().install();
});

const openLifeBook = (args?: unknown) =>
  openReadingLogic(AnalysisMingShuLogic, () => new AnalysisMingShuLogic(), args, "/mingshuStandalone");

describe("the life book's first tab", () => {
  // The number is clamped to 0..5 for six tabs: 9 gives min(max(9, 0), 5) = 5 and -2 gives 0. A
  // fraction is not rounded, so 2.5 falls back to 0. An array or a bare string is replaced by an
  // empty object before the lookup, so `[3]` and "3" also give 0.
  it.each([
    { args: { mingShuInitialIndex: 3 }, tab: 3 },
    { args: { mingShuInitialIndex: "3" }, tab: 3 },
    { args: { mingShuInitialIndex: 0 }, tab: 0 },
    { args: { mingShuInitialIndex: 5 }, tab: 5 },
    { args: { mingShuInitialIndex: 9 }, tab: 5 },
    { args: { mingShuInitialIndex: -2 }, tab: 0 },
    { args: { mingShuInitialIndex: "abc" }, tab: 0 },
    { args: { mingShuInitialIndex: 2.5 }, tab: 0 },
    { args: {}, tab: 0 },
    { args: [3], tab: 0 },
    { args: "3", tab: 0 },
    { args: undefined, tab: 0 },
  ])("of the arguments $args is $tab", ({ args, tab }) => {
    expect(mingShuInitialIndex(args, 6)).toBe(tab);
  });

  it("is the controller's tab before anything loads", () => {
    // Nothing is awaited here: `onInit` creates the tab controller before it calls the base class,
    // so the tab is known without a reply.
    const page = openLifeBook({ mingShuInitialIndex: "4" });
    expect(page.logic.state.tabController?.index.value).toBe(4);
    expect(page.logic.state.tabTitles).toEqual([
      "性格特点",
      "事业分析",
      "财运分析",
      "情感分析",
      "命宫分析",
      "十神详解",
    ]);
    page.close();
  });
});

describe("the life book's request", () => {
  // The birthday carries seconds, 14 digits, so the cases below also show the cut to the minute:
  // 19851231235930 is sent as 198512312359.
  const record = (id: string, appRegionId: number) =>
    new AppContactModel({
      id,
      name: "王五",
      gender: "female",
      birthday: "19851231235930",
      calendarType: "solar",
      appRegionId,
    });

  it.each([
    {
      case: "the example record",
      // Being the example is enough to drop both ids, whatever the record holds in those fields.
      of: () => AppContactModel.createExampleModel(),
      sent: {
        birthday: "197001010101",
        regionId: undefined,
        gender: "male",
        name: "示例档案",
        recordId: undefined,
      },
    },
    {
      case: "a record with a region",
      of: () => record("12", 12),
      sent: { birthday: "198512312359", regionId: "12", gender: "female", name: "王五", recordId: "12" },
    },
    {
      case: "a record of region 0",
      // Region 0 means no region and is left out, while the record id still goes; the two are
      // decided independently.
      of: () => record("12", 0),
      sent: { birthday: "198512312359", regionId: undefined, gender: "female", name: "王五", recordId: "12" },
    },
    {
      case: "a record without an id",
      of: () => record("", 110100),
      sent: {
        birthday: "198512312359",
        regionId: "110100",
        gender: "female",
        name: "王五",
        recordId: undefined,
      },
    },
  ])("of $case is $sent", ({ of, sent }) => {
    // `toEqual` treats a key holding undefined like an absent key, so this does not tell the two
    // apart.
    expect(mingShuRequestOf(of())).toEqual(sent);
  });
});

describe("the life book from the local chart service", () => {
  useLocalChartServices();

  it("holds every section the six tabs show, for the record's own birth", async () => {
    records.seed([storedContact("7", "张三", "19900515083000")]);
    // A spy without a replacement still calls through, so the real request is made and its
    // arguments are recorded. It is set before the page opens, or the first load would be missed.
    const seen = vi.spyOn(Api, "requestGetMingShuData");
    const page = openLifeBook({ mingShuInitialIndex: 0 });
    await until(() => page.logic.state.mingShuData.value !== undefined, "the life book");
    await page.idle();
    // Comparing the whole call list also proves that opening the page sends a single request.
    expect(seen.mock.calls).toEqual([["199005150830", undefined, "male", "张三", "7"]]);
    const book = page.logic.state.mingShuData.value!;
    expect(book.mingZhuXingGeTeDian?.xingGeTeDian?.content.length).toBeGreaterThan(0);
    // Either title passes, since which one comes depends on the computed chart.
    expect(book.baZiMingGeQinPi?.shenQiangShenRuo?.title).toMatch(/身强|身弱/);
    expect(book.shiYeQinPi?.shiYeZongJie?.dec.length).toBeGreaterThan(0);
    expect(book.caiYunQinPi?.caiYunZongJie?.dec[0]?.dec.length).toBeGreaterThan(0);
    expect(book.yinYuanQinPi?.qiXing?.title).toBe("妻星");
    expect(book.mingGongXiangJie?.gongHengXingYao).not.toBe("");
    // The dot matches one character, the day stem, which varies with the birth date.
    expect(book.shiShenXiangJie?.riZhu[0]).toMatch(/^日干.为日主/);
    expect(page.messages).toEqual([]);
    page.close();
  });
});

describe("the life book, as the service answers", () => {
  const scripted = useScriptedChartServer();
  let answer: (req: ReceivedRequest) => { status: number; body: string };
  const nameOf = (req: ReceivedRequest) => new URLSearchParams(req.query).get("name") ?? "";
  // The reply's title repeats the name that was asked for, so a test can tell whose life book is
  // on show. One filled section is enough for the controller to accept it.
  const bookOf = (name: string) =>
    encryptedData({ mingZhuXingGeTeDian: { xingGeTeDian: { title: name, content: [`${name}的性格`] } } });
  beforeEach(() => {
    answer = (req) => ({ status: 200, body: bookOf(nameOf(req)) });
    // Wrapped in a function so that `answer` is looked up at each request; assigning it directly
    // would pin the first answer.
    scripted.server.reply = (req) => answer(req);
    records.seed([storedContact("7", "张三"), storedContact("8", "李四")]);
  });
  const character = (page: { logic: AnalysisMingShuLogic }) =>
    page.logic.state.mingShuData.value?.mingZhuXingGeTeDian?.xingGeTeDian?.title;

  it.each([
    {
      case: "the service's refusal",
      reply: () => ({ status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips: "命书繁忙" }) }),
      message: "命书繁忙",
    },
    { case: "a reply that is no JSON", reply: () => ({ status: 200, body: "<html>" }), message: "请求失败" },
    {
      case: "data that is no life book",
      reply: () => ({ status: 200, body: encryptedData([1]) }),
      message: "请求失败",
    },
    {
      case: "a life book of no shown section",
      reply: () => ({ status: 200, body: encryptedData({ other: 1 }) }),
      message: "请求失败",
    },
  ])("$case on a reload says $message and keeps the tabs' reading", async ({ reply, message }) => {
    const page = openLifeBook();
    // The first life book must be on show before the answer changes, or there would be no reading
    // to keep.
    await until(() => character(page) === "张三", "张三's life book");
    page.logic.state.tabController!.animateTo(2);
    answer = reply;
    // Logging in triggers a reload of the same record. Its request values are unchanged, so the
    // key matches and the reading is not cleared before the failing reply arrives.
    records.isLogin.value = true;
    await page.idle();
    expect(page.messages).toEqual([message]);
    expect(character(page)).toBe("张三");
    expect(page.logic.state.tabController!.index.value).toBe(2);
    expect(page.logic.loading.isShowing).toBe(false);
    page.close();
  });

  it("after a switch of record clears the reading and applies only the latest load", async () => {
    const page = openLifeBook();
    await until(() => character(page) === "张三", "张三's life book");
    // Holds each request at its own gate, so the replies can be released in the opposite order. It
    // starts after the first load, which makes call 0 the reload.
    const held = holdCalls(Api, "requestGetMingShuData");
    records.isLogin.value = true;
    await until(() => held.calls.length === 1, "张三's reload");
    records.select("8");
    await until(() => held.calls.length === 2, "李四's load");
    // Checked while both requests are still held: the new record's key differs, so the old life
    // book goes before any reply comes.
    expect(page.logic.state.mingShuData.value).toBeUndefined();
    held.gates[1]!.resolve();
    await until(() => character(page) === "李四", "李四's life book");
    // The older reply arrives last; its `isLatest()` is false by then, so it must leave 李四's life
    // book in place.
    held.gates[0]!.resolve();
    await page.idle();
    expect(character(page)).toBe("李四");
    page.close();
  });

  it("asks the AI about the tab on show", async () => {
    const toAiChat = vi.spyOn(BaZiModuleAiAnalysisHelper, "toAiChat").mockResolvedValue();
    const page = openLifeBook({ mingShuInitialIndex: 4 });
    await until(() => character(page) === "张三", "the life book");
    await page.logic.askAi();
    // The title is looked up when `askAi` runs, so moving from tab 4 to tab 1 changes the second
    // question.
    page.logic.state.tabController!.animateTo(1);
    await page.logic.askAi();
    expect(toAiChat.mock.calls.map(([q, o]) => [q, o?.showConfirm])).toEqual([
      ["请分析我的八字一生命运，重点分析命宫分析", false],
      ["请分析我的八字一生命运，重点分析事业分析", false],
    ]);
    page.close();
  });

  it("in traditional characters names its tabs and asks about the tab on show in them", async () => {
    // Replaces the language set by the outer hook, and must do so before the page opens because
    // the titles are fixed then.
    installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_HK");
    const toAiChat = vi.spyOn(BaZiModuleAiAnalysisHelper, "toAiChat").mockResolvedValue();
    const page = openLifeBook({ mingShuInitialIndex: 4 });
    expect(page.logic.state.tabTitles).toEqual([
      "性格特點",
      "事業分析",
      "財運分析",
      "情感分析",
      "命宮分析",
      "十神詳解",
    ]);
    await page.logic.askAi();
    // The question has its own traditional wording, without the 的 of the simplified one, so it is
    // no character-by-character conversion.
    expect(toAiChat.mock.calls.map(([q]) => q)).toEqual(["請分析我八字一生命運，重點分析命宮分析"]);
    await page.idle();
    page.close();
  });
});
