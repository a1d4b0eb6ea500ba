/*
 * Runs the yearly and monthly reading pages' logic against chart services and checks what their
 * state shows afterwards. One group uses the local chart service for real readings; the others
 * script the replies, so that failures, missing cards and late answers can be produced at will. A
 * test seeds the records, opens a page, waits for its first reading, then acts on it and waits
 * until it is idle before checking state, messages and requests. Expected years are counted from
 * the current lunar year, not written as constants, so the tests hold in whatever year they run.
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
import {
  AnalysisLiuNianLogic,
  LIU_NIAN_SLOTS,
  liuNianCards,
} from "../analysis_liu_nian/analysis_liu_nian_logic";
import { AnalysisLiuYueLogic, liuYueMonthIndex } from "../analysis_liu_yue/analysis_liu_yue_logic";
import { holdCalls, openReadingLogic } from "../testing/reading_logic_harness";
import { currentLunarYear } from "./analysis_fortune_year_list";

let records: FakeBaZiRecords;
/** The lunar year of the present moment: the one the pages start at. */
let Y: number;
// The expected messages and questions are simplified Chinese, so the locale is fixed to zh_CN. New
// records for each test keep a selection or login change from carrying over.
beforeEach(async () => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  records = new FakeBaZiRecords().install();
});

const openYearly = (args?: unknown) =>
  openReadingLogic(AnalysisLiuNianLogic, () => new AnalysisLiuNianLogic(), args);
const openMonthly = (args?: unknown) =>
  openReadingLogic(AnalysisLiuYueLogic, () => new AnalysisLiuYueLogic(), args, "/fortuneMonthStandalone");

/** The four cards' titles and texts as the yearly page shows them. */
function cardsOf(logic: AnalysisLiuNianLogic): string[][] {
  // The slot order fixes the positions used below: 0 overall, 1 wealth, 2 relationships, 3 health.
  // An empty card becomes a pair of empty strings, and paragraphs are joined by line breaks, as
  // the page passes them on.
  return LIU_NIAN_SLOTS.map((slot) => {
    const item = logic.state[slot].value;
    return [item?.biaoTi ?? "", (item?.fenXi ?? []).join("\n")];
  });
}

describe("the yearly and monthly readings from the local chart service", () => {
  useLocalChartServices();

  it.each([
    {
      record: "the example record",
      seed: [] as AppContactModel[],
      sent: ["197001010101", "male", "示例档案", undefined],
    },
    {
      record: "a record of the user",
      seed: [storedContact("7", "张三", "19900515083000")],
      sent: ["199005150830", "male", "张三", "7"],
    },
    {
      record: "a woman's record",
      seed: [
        new AppContactModel({
          id: "9",
          name: "李四",
          gender: "female",
          birthday: "20000101120000",
          calendarType: "solar",
        }),
      ],
      sent: ["200001011200", "female", "李四", "9"],
    },
  ])(
    "the yearly page asks for $record in the current lunar year and fills its four cards",
    async ({ seed, sent }) => {
      Y = await currentLunarYear();
      records.seed(seed);
      // The spy calls through, so the local service still answers while the arguments are
      // recorded.
      const seen = vi.spyOn(Api, "requestGetBaZiFortuneLiuNianData");
      const page = openYearly();
      await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
      await page.idle();
      // The birthday is sent to the minute: "19900515083000" becomes "199005150830". The example
      // record goes out without an id, and the year is sent as text.
      expect(seen.mock.calls).toEqual([[...sent, String(Y)]]);
      const { selectYear, selectYearIndex, yearSelectArray } = page.logic.state;
      // One year before and none after gives [Y-1, Y], so the current year sits at index 1.
      expect([yearSelectArray.value, selectYear.value, selectYearIndex.value]).toEqual([[Y - 1, Y], Y, 1]);
      const cards = cardsOf(page.logic);
      expect(cards.map(([title]) => title)).toEqual(["整体运势", "财富运势", "感情运势", "健康运势"]);
      expect(cards.every(([, text]) => text !== "")).toBe(true);
      expect(cards[0]![1]).toContain(`${Y}年为`);
      expect(page.messages).toEqual([]);
      page.close();
    },
  );

  it("the monthly page opens on the month of the service's date and asks the current lunar year", async () => {
    Y = await currentLunarYear();
    records.seed([storedContact("7", "张三")]);
    const seen = vi.spyOn(Api, "requestGetBaZiFortuneLiuYueData");
    // The argument names the previous year, yet the request expected below carries Y: the monthly
    // page does not start from this argument, while the yearly page does.
    const page = openMonthly({ fortuneYear: String(Y - 1) });
    await until(() => page.logic.state.liuYueYunCheng.value !== undefined, "the months");
    await page.idle();
    expect(seen.mock.calls).toEqual([["199005150830", "male", "张三", "7", String(Y)]]);
    const reading = page.logic.state.liuYueYunCheng.value!;
    expect(reading.yunCheng).toHaveLength(12);
    // The month depends on the service's date, so it is compared with the index in the reading
    // instead of a fixed number.
    expect(page.logic.state.selectMonthIndex.value).toBe(reading.liuYueIndex);
    expect(page.logic.state.selectYear.value).toBe(Y);
    page.close();
  });
});

/** A yearly reading of the items given as [title, paragraphs]. */
const yearReply = (items: Array<[string, string[]]>) =>
  encryptedData({
    liu_nian_yun_cheng: [{ yun_cheng: items.map(([biao_ti, fen_xi]) => ({ biao_ti, fen_xi })) }],
  });

/** A monthly reading of twelve months, each naming its year and month, opened on `index`. */
const monthReply = (year: string, index: unknown) =>
  encryptedData({
    liu_yue_yun_cheng: [
      {
        liu_yue_index: index,
        yun_cheng: Array.from({ length: 12 }, (_, i) => ({
          zhong_ti_yun_cheng: [`${year}年${i + 1}月`],
          gan_qing_hun_yin_qing_kuang: [],
          cai_yun_fen_xi: ["财"],
        })),
      },
    ],
  });

/**
 * URLSearchParams also undoes the percent-encoding, so names such as 张三 can be compared as plain
 * text.
 */
const field = (req: ReceivedRequest, name: string) => new URLSearchParams(req.query).get(name) ?? "";

describe("the yearly page, as the service answers", () => {
  const scripted = useScriptedChartServer();
  /** What the service answers a year's request; by default that year's four cards. */
  let answer: (req: ReceivedRequest) => { status: number; body: string };
  const yearOf = (req: ReceivedRequest) => field(req, "year");
  // The overall card carries the record's name and the year asked for, for example "张三" + year +
  // "总", so a test can tell whose load and which year is on show. The other three texts are the
  // same for every request.
  const fourCards = (req: ReceivedRequest) =>
    yearReply([
      ["整体运势", [`${field(req, "name")}${yearOf(req)}总`]],
      ["财富运势", ["财"]],
      ["感情运势", ["情"]],
      ["健康运势", ["康"]],
    ]);
  // The tips text is the one a page is expected to show; msg is there to be told apart from it.
  const refuse = (tips: string) => ({ status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips }) });
  beforeEach(async () => {
    Y = await currentLunarYear();
    answer = (req) => ({ status: 200, body: fourCards(req) });
    // The wrapper looks up answer at each request, so a test can change the reply while its page
    // is open by assigning answer alone.
    scripted.server.reply = (req) => answer(req);
    records.seed([storedContact("7", "张三"), storedContact("8", "李四")]);
  });

  it("fills the cards by title in simplified characters, the last item of a title winning, and no fifth card", () => {
    // Builds a card item in the parsed form, so the sorting into slots is tried without a page or
    // a service.
    const item = (biaoTi: string | undefined, fenXi: string[] = []) => ({ biaoTi, fenXi });
    const cards = liuNianCards([
      item("整體運勢", ["一", "二"]),
      item("事业运势", ["事业"]),
      item("财富运势", ["旧"]),
      item("財富運勢", ["新"]),
      item(undefined, ["无题"]),
      item("感情运势"),
    ]);
    // The traditional title finds the same slot as 整体运势 would, but the item keeps its title as
    // received. 事业运势 and the untitled item land in none of the slots checked here.
    expect(cards.zongTiYunCheng).toEqual(item("整體運勢", ["一", "二"]));
    // Both wealth titles, one simplified and one traditional, lead to one slot, where 新 comes
    // later and replaces 旧.
    expect(cards.caiFuYunCheng?.fenXi).toEqual(["新"]);
    // An item without paragraphs still fills its slot; a slot stays undefined when no item bears
    // its title, as with health here.
    expect(cards.ganQingYunCheng).toEqual(item("感情运势"));
    expect(cards.jianKangYunCheng).toBeUndefined();
  });

  it("shows the titles as received and empties a card the next year's reading lacks", async () => {
    answer = () => ({
      status: 200,
      body: yearReply([
        ["整體運勢", ["甲", "乙"]],
        ["健康运势", ["康"]],
      ]),
    });
    const page = openYearly();
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
    expect(cardsOf(page.logic)).toEqual([
      ["整體運勢", "甲\n乙"],
      ["", ""],
      ["", ""],
      ["健康运势", "康"],
    ]);
    answer = () => ({ status: 200, body: yearReply([["整体运势", ["丙"]]]) });
    // The new answer must be in place before this call, which starts the request for Y-1.
    page.logic.selectLastYear();
    await page.idle();
    // The earlier reading had a health card and this one has none. A reading replaces the whole
    // set; merging the two would leave last year's 康 beside the new year's text.
    expect(cardsOf(page.logic)[3]).toEqual(["", ""]);
    page.close();
  });

  // The refusal shows the service's own tips. The other three arrive with status 200 but cannot be
  // turned into a reading, so they all end in the general 请求失败.
  it.each([
    { case: "the service's refusal", reply: () => refuse("服务繁忙"), message: "服务繁忙" },
    { case: "a reply that is no JSON", reply: () => ({ status: 200, body: "<html>" }), message: "请求失败" },
    {
      case: "a reply without a yearly reading",
      reply: () => ({ status: 200, body: encryptedData({ liu_nian_yun_cheng: [] }) }),
      message: "请求失败",
    },
    {
      case: "a reply whose data is no reading",
      reply: () => ({ status: 200, body: encryptedData("text") }),
      message: "请求失败",
    },
  ])(
    "$case on a year change says $message and puts the year of the cards back",
    async ({ reply, message }) => {
      const page = openYearly();
      await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
      const shown = cardsOf(page.logic);
      expect(shown[0]![1]).toBe(`张三${Y}总`);
      answer = reply;
      page.logic.selectLastYear();
      // Checked before any waiting: the year moves at once, ahead of the reply. That is why a
      // failure has to put it back, or the selector would name Y-1 above the cards of Y.
      expect(page.logic.state.selectYear.value).toBe(Y - 1);
      await page.idle();
      expect(page.messages).toEqual([message]);
      const { selectYear, selectYearIndex } = page.logic.state;
      expect([selectYear.value, selectYearIndex.value]).toEqual([Y, 1]);
      // A failed load leaves the old cards untouched, and the year and index return to match them.
      expect(cardsOf(page.logic)).toEqual(shown);
      expect(page.logic.loading.isShowing).toBe(false);
      page.close();
    },
  );

  it("steps with the arrows, says 暂无其他数据 at either end and refuses a year before the birth", async () => {
    // Born on 1 March of Y, so Y itself is allowed and Y-1 is before the birth.
    records.seed([storedContact("7", "张三", `${Y}0301080000`)]);
    const page = openYearly();
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
    await page.idle();
    // Y is the last year offered, so the first arrow finds nothing. The second finds Y-1 in the
    // list but is stopped by the birth year, hence two different messages.
    page.logic.selectNextYear();
    page.logic.selectLastYear();
    await page.idle();
    expect(page.messages).toEqual(["暂无其他数据", "运势年份不能小于生辰"]);
    // Just the opening request was sent: both refusals come before any loading, and the selected
    // year does not move.
    expect(scripted.server.requests.map(yearOf)).toEqual([String(Y)]);
    expect(page.logic.state.selectYear.value).toBe(Y);
    page.close();
  });

  it("steps back and forth with the arrows, each year loading its own cards", async () => {
    const page = openYearly();
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
    page.logic.selectLastYear();
    await page.idle();
    expect([page.logic.state.selectYear.value, cardsOf(page.logic)[0]![1]]).toEqual([
      Y - 1,
      `张三${Y - 1}总`,
    ]);
    // Y-1 is the first year offered, so this arrow gives the message and sends nothing; the next
    // one goes back to Y.
    page.logic.selectLastYear();
    page.logic.selectNextYear();
    await page.idle();
    expect(page.messages).toEqual(["暂无其他数据"]);
    // Y appears twice because returning to a year asks the service again.
    expect(scripted.server.requests.map(yearOf)).toEqual([Y, Y - 1, Y].map(String));
    expect(cardsOf(page.logic)[0]![1]).toBe(`张三${Y}总`);
    page.close();
  });

  // The years are counted from the current lunar year Y; the list offers Y−1 and Y.
  it.each([
    { case: "the previous year as text", args: () => ({ fortuneYear: String(Y - 1) }), back: 1 },
    { case: "the previous year as a number", args: () => ({ fortuneYear: Y - 1 }), back: 1 },
    { case: "a year the list does not offer", args: () => ({ fortuneYear: String(Y - 5) }), back: 0 },
    { case: "a text that is no number", args: () => ({ fortuneYear: "明年" }), back: 0 },
    { case: "no year", args: () => ({ fortuneYear: null }), back: 0 },
    { case: "arguments that are no map", args: () => [String(Y - 1)], back: 0 },
  ])("opened with $case it selects the year $back back", async ({ args, back }) => {
    // The arguments are built by a function because the table is made when the tests are
    // collected, before beforeEach has set Y.
    const page = openYearly(args());
    await until(() => scripted.server.requests.length === 1, "the request");
    await page.idle();
    // Text and number are both accepted for the year. Y-5 is outside [Y-1, Y], so it falls back to
    // Y, as do unreadable text, null and an array.
    expect(yearOf(scripted.server.requests[0]!)).toBe(String(Y - back));
    expect(page.logic.state.selectYear.value).toBe(Y - back);
    page.close();
  });

  it("after a switch of record clears the cards, returns to the start year and applies only the latest load", async () => {
    // The start year from the arguments is Y-1. Moving on to Y first makes the return to the start
    // year visible after the switch of record.
    const page = openYearly({ fortuneYear: String(Y - 1) });
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "张三's cards");
    page.logic.selectNextYear();
    await page.idle();
    expect(page.logic.state.selectYear.value).toBe(Y);
    // From here each request waits at its own gate, so the test decides the order in which the
    // replies arrive. The two loads before this point are not among the held calls.
    const held = holdCalls(Api, "requestGetBaZiFortuneLiuNianData");
    // A login change reloads 张三's year, then 李四 is picked while it is still on its way.
    records.isLogin.value = true;
    await until(() => held.calls.length === 1, "张三's reload");
    records.select("8");
    await until(() => held.calls.length === 2, "李四's load");
    // Both replies are still held, so this shows that the switch itself clears the cards and
    // resets the year, without waiting for 李四's reading.
    expect(cardsOf(page.logic)).toEqual(Array(4).fill(["", ""]));
    expect(page.logic.state.selectYear.value).toBe(Y - 1);
    // The newer load is let through first and the older one afterwards. If the late reply were
    // applied, 张三's cards would replace those of the record now selected.
    held.gates[1]!.resolve();
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "李四's cards");
    held.gates[0]!.resolve();
    await page.idle();
    // Positions 2 and 4 are the name and the year: the login reload kept the selected Y, the
    // switch asked for Y-1.
    expect(held.calls.map((c) => [c[2], c[4]])).toEqual([
      ["张三", String(Y)],
      ["李四", String(Y - 1)],
    ]);
    expect(cardsOf(page.logic)[0]![1]).toBe(`李四${Y - 1}总`);
    // The outdated load was the last to finish, and the loading display must still be gone.
    expect(page.logic.loading.isShowing).toBe(false);
    page.close();
  });

  it("asks the AI about the year and, after its confirmation, about a card as shown", async () => {
    // The mock keeps the chat from opening and records the question and its options.
    const toAiChat = vi.spyOn(BaZiModuleAiAnalysisHelper, "toAiChat").mockResolvedValue();
    const page = openYearly();
    await until(() => page.logic.state.zongTiYunCheng.value !== undefined, "the cards");
    await page.logic.askAi();
    await page.logic.askAiAboutCard("财富运势", "财\n运");
    // The question about the year goes without confirmation, the one about a card asks for it. The
    // card's text follows its question on a new line, with its own line breaks kept.
    expect(toAiChat.mock.calls.map(([q, o]) => [q, o?.showConfirm])).toEqual([
      [`请帮我分析${Y}年全年运势走向`, false],
      [`${Y}年财富运势分析如下，帮我详细分析并提供调整方案。\n财\n运`, true],
    ]);
    page.close();
  });
});

describe("the monthly page, as the service answers", () => {
  const scripted = useScriptedChartServer();
  let index: unknown;
  beforeEach(async () => {
    Y = await currentLunarYear();
    index = 4;
    // The index is read at each request, so a test can change the month of the next reading. The
    // months are named after the requested year, which shows which load they came from.
    scripted.server.reply = (req) => ({ status: 200, body: monthReply(field(req, "year"), index) });
    records.seed([storedContact("7", "张三", "19900515083000")]);
  });

  it.each([
    { given: 4, chip: 4 },
    { given: 0, chip: 0 },
    { given: 11, chip: 11 },
    { given: undefined, chip: 0 },
    { given: -3, chip: 0 },
    { given: 12, chip: 11 },
    { given: 400, chip: 11 },
  ])("a reading whose current month is $given opens on chip $chip", ({ given, chip }) => {
    // The index is held within the twelve chips, 0 to 11: -3 gives 0, 12 and 400 give 11, and a
    // missing index gives 0.
    expect(liuYueMonthIndex({ yunCheng: [], liuYueIndex: given })).toBe(chip);
  });

  it("opens on the reading's month, scrolls its chip, and a chip changes the month without a request", async () => {
    const page = openMonthly();
    const scrolled: number[] = [];
    page.logic.state.monthSelectWidget = { scrollToIndex: (i) => void scrolled.push(i) };
    await until(() => page.logic.state.liuYueYunCheng.value !== undefined, "the months");
    await page.idle();
    expect(page.logic.state.selectMonthIndex.value).toBe(4);
    page.logic.selectMonth(6);
    // Unlike an index from the service, a chip out of range is ignored, not moved to the nearest
    // end: the month stays at 6 and no scroll is added.
    page.logic.selectMonth(12);
    page.logic.selectMonth(-1);
    expect(page.logic.state.selectMonthIndex.value).toBe(6);
    expect(scrolled).toEqual([4, 6]);
    // One reply holds all twelve months, so changing the month needs no further request.
    expect(scripted.server.requests).toHaveLength(1);
    page.close();
  });

  it("a failed year from the picker puts the year of the months back; an accepted one opens on its own month", async () => {
    records.seed([storedContact("7", "张三", "19900515083000")]);
    const page = openMonthly();
    await until(() => page.logic.state.liuYueYunCheng.value !== undefined, "the months");
    await page.idle();
    const months = page.logic.state.liuYueYunCheng.value;
    // A fixed reply in place of the function: every request now fails until the function is set
    // again below.
    scripted.server.reply = { status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips: "忙" }) };
    // What the picker's "确定" calls with the wheel on the first year.
    const picker = vi.spyOn(
      (await import("./analysis_fortune_year_time_picker_widget")).AnalysisFortuneYearTimePickerWidget,
      "showFortuneYearTimePickerWidget",
    );
    picker.mockImplementation(() => ({ closed: Promise.resolve(), close: () => {} }) as never);
    page.logic.showFortuneYearTimePickerWidget();
    // The picker receives the confirm callback and the index its wheel starts on; 1 is the place
    // of Y in [Y-1, Y].
    const [confirm, initialIndex] = picker.mock.calls[0]!;
    expect(initialIndex).toBe(1);
    confirm(0);
    await page.idle();
    expect(page.messages).toEqual(["忙"]);
    // Year and months go back together, so the page does not name Y-1 above the months of Y.
    expect([page.logic.state.selectYear.value, page.logic.state.liuYueYunCheng.value]).toEqual([Y, months]);
    index = 9;
    scripted.server.reply = (req) => ({ status: 200, body: monthReply(field(req, "year"), index) });
    // The same callback and index are used again, and this time the service answers. The month
    // then follows the new reading's index 9 instead of staying at 4.
    confirm(0);
    await page.idle();
    expect(page.logic.state.selectYear.value).toBe(Y - 1);
    expect(page.logic.state.selectMonthIndex.value).toBe(9);
    expect(page.logic.state.liuYueYunCheng.value?.yunCheng[0]?.zhongTiYunCheng).toEqual([`${Y - 1}年1月`]);
    page.close();
  });

  it("refuses from the picker a year before the record's birth and requests nothing", async () => {
    records.seed([storedContact("7", "张三", `${Y}0301080000`)]);
    const page = openMonthly();
    await until(() => page.logic.state.liuYueYunCheng.value !== undefined, "the months");
    await page.idle();
    const picker = vi.spyOn(
      (await import("./analysis_fortune_year_time_picker_widget")).AnalysisFortuneYearTimePickerWidget,
      "showFortuneYearTimePickerWidget",
    );
    picker.mockImplementation(() => ({}) as never);
    page.logic.showFortuneYearTimePickerWidget();
    // Index 0 is Y-1, before the birth, and is refused with the message. Index 1 is Y, the birth
    // year itself, and is allowed.
    picker.mock.calls[0]![0](0);
    picker.mock.calls[0]![0](1);
    await page.idle();
    expect(page.messages).toEqual(["运势年份不能小于生辰"]);
    // The first Y is the opening request, the second comes from confirming index 1: picking the
    // year already selected loads it again. The refused year sent nothing.
    expect(scripted.server.requests.map((r) => field(r, "year"))).toEqual([String(Y), String(Y)]);
    page.close();
  });

  it("asks the AI about the chosen month and, after its confirmation, about a card", async () => {
    const toAiChat = vi.spyOn(BaZiModuleAiAnalysisHelper, "toAiChat").mockResolvedValue();
    const page = openMonthly();
    await until(() => page.logic.state.liuYueYunCheng.value !== undefined, "the months");
    // Chips count from 0 and the questions from 1, so index 10 is asked about as month 11.
    page.logic.selectMonth(10);
    await page.logic.askAi();
    await page.logic.askAiAboutCard("财运状况", "财");
    expect(toAiChat.mock.calls.map(([q, o]) => [q, o?.showConfirm])).toEqual([
      [`请帮我分析农历${Y}年11月的运势走向，本月注意事项和机会点`, false],
      [`农历${Y}年11月财运状况分析如下，帮我详细分析并提供调整方案。\n财`, true],
    ]);
    page.close();
  });
});
