import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppContactModel, AppRecordRoutes } from "../../app_record";
import { AppGlobalJumpFacade } from "../../common/base";
import { installCombinedTranslations } from "../../common/l10n";
import { RouteNavigator } from "../../framework";
import { settle } from "../../testing/waits";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import { FakeBaZiRecords, storedContact } from "../testing/fake_ba_zi_records";
import { BaZiModuleAiConfirmDialog } from "../widgets/ba_zi_module_ai_confirm_dialog";
import { BaZiModuleAiAnalysisHelper as Ai } from "./ba_zi_module_ai_analysis_helper";

let records: FakeBaZiRecords;
let sent: unknown[][];

beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  records = new FakeBaZiRecords().install();
  sent = [];
  AppGlobalJumpFacade.delegate = { jumpWithGlobal: async (...args) => void sent.push(args) };
  RouteNavigator.instance.configure([{ name: AppRecordRoutes.contactAdd, page: async () => () => null }]);
});

describe("the hand-off of a chart question to the AI chat", () => {
  it("sends the chart page's question as an AI chat jump for a record of one's own", async () => {
    records.select("7");
    await Ai.toAiChat(Ai.paiPanBottomQuestion());
    expect(sent).toEqual([
      ["请详细分析我的八字命盘，从财富、事业、感情、健康等方面详细解读。", "ai_chat", "common"],
    ]);
    expect(RouteNavigator.instance.stack.value).toEqual([]);
  });

  it("sends nothing with the example record selected and opens the add page instead", async () => {
    await Ai.toAiChat("问题");
    await settle();
    expect(sent).toEqual([]);
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual([AppRecordRoutes.contactAdd]);
  });
});

describe("a hand-off from a page pinned to a record", () => {
  const li = storedContact("8", "李四", "20000101120000");

  it("selects the page's record before the question goes out, when another one is selected", async () => {
    records.seed([storedContact("7", "张三"), li], "7");
    const order: string[] = [];
    AppGlobalJumpFacade.delegate = {
      jumpWithGlobal: async (...args) => {
        order.push(`jump with ${records.currentContactId.peek()} selected`);
        sent.push(args);
      },
    };
    await Ai.toAiChat("问题", { record: li });
    expect(records.lookups).toEqual(["save:8"]);
    expect(order).toEqual(["jump with 8 selected"]);
  });

  it("sends without selecting anything when the page's record is the selected one", async () => {
    records.seed([li], "8");
    await Ai.toAiChat("问题", { record: li });
    expect(records.lookups).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it("sends for the page's own record also while only the example record is selected", async () => {
    records.seed([li], "000000");
    await Ai.toAiChat("问题", { record: li });
    expect(records.currentContactId.peek()).toBe("8");
    expect(sent).toHaveLength(1);
  });

  it("refuses for a page pinned to the example record, whatever is selected", async () => {
    records.seed([li], "8");
    await Ai.toAiChat("问题", { record: AppContactModel.createExampleModel() });
    await settle();
    expect(sent).toEqual([]);
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual([AppRecordRoutes.contactAdd]);
  });
});

describe("a hand-off that asks first", () => {
  it.each([
    { answer: true, sends: 1 },
    { answer: false, sends: 0 },
  ])("shows the question and, answered $answer, sends it $sends times", async ({ answer, sends }) => {
    const li = storedContact("8", "李四");
    records.seed([storedContact("7", "张三"), li], "7");
    const asked = vi.spyOn(BaZiModuleAiConfirmDialog, "show").mockResolvedValue(answer);
    await Ai.toAiChat("卡片的问题", { showConfirm: true, record: li });
    expect(asked).toHaveBeenCalledWith("卡片的问题");
    expect(sent).toHaveLength(sends);
    // A cancel leaves the selection as it was.
    expect(records.currentContactId.peek()).toBe(answer ? "8" : "7");
  });

  it("asks nothing with the example record selected", async () => {
    const asked = vi.spyOn(BaZiModuleAiConfirmDialog, "show");
    await Ai.toAiChat("问题", { showConfirm: true });
    expect(asked).not.toHaveBeenCalled();
  });
});

describe("the question builders", () => {
  it.each<[string, () => string, string]>([
    [
      "the chart",
      () => Ai.paiPanBottomQuestion(),
      "请详细分析我的八字命盘，从财富、事业、感情、健康等方面详细解读。",
    ],
    ["a year", () => Ai.yearBottomQuestion(2026), "请帮我分析2026年全年运势走向"],
    [
      "a yearly card",
      () => Ai.yearAnalysisQuestion(2026, "事业运", "今年事业平稳。\n宜守成。"),
      "2026年事业运分析如下，帮我详细分析并提供调整方案。\n今年事业平稳。\n宜守成。",
    ],
    [
      "a month",
      () => Ai.monthBottomQuestion(2026, 3),
      "请帮我分析农历2026年3月的运势走向，本月注意事项和机会点",
    ],
    [
      "a monthly card",
      () => Ai.monthAnalysisQuestion(2026, 11, "财运", "偏财见喜"),
      "农历2026年11月财运分析如下，帮我详细分析并提供调整方案。\n偏财见喜",
    ],
    ["the life book", () => Ai.mingShuBottomQuestion("事业分析"), "请分析我的八字一生命运，重点分析事业分析"],
    [
      "a day",
      () => Ai.dailyFortuneBottomQuestion(new Date(2024, 2, 5, 23, 59)),
      "请分析我2024年3月5日的运势情况和宜忌信息，提供一些行事建议",
    ],
    [
      "a week",
      () => Ai.weekFortuneBottomQuestion(new Date(2024, 11, 31)),
      "今天是2024年12月31日，请分析我本周的运势走向。",
    ],
    // The title goes in after the year, so a placeholder in it stays as it is; so does one in the text.
    [
      "a card title with a placeholder",
      () => Ai.yearAnalysisQuestion(2026, "_year_运", "_type_"),
      "2026年_year_运分析如下，帮我详细分析并提供调整方案。\n_type_",
    ],
  ])("ask about %s", (_, build, question) => {
    expect(build()).toBe(question);
  });

  it("use the traditional texts in the traditional locale", () => {
    installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_HK");
    expect(Ai.yearBottomQuestion(2026)).toBe("請幫我分析2026年全年運勢走向");
    expect(Ai.monthAnalysisQuestion(2026, 1, "財運", "")).toBe(
      "農曆2026年1月財運分析如下，請幫我詳細分析並提供調整方案。\n",
    );
  });

  it.each([
    [new Date(2024, 2, 5), "2024年3月5日"],
    [new Date(1999, 11, 31, 23, 59, 59), "1999年12月31日"],
    [new Date(2000, 0, 1, 0, 0, 0), "2000年1月1日"],
  ])("write the date %s without leading zeros", (date, text) => {
    expect(Ai.formatDate(date)).toBe(text);
  });
});
