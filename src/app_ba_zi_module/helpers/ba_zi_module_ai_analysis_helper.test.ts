import { beforeEach, describe, expect, it } from "vitest";
import { AppRecordRoutes } from "../../app_record";
import { AppGlobalJumpFacade } from "../../common/base";
import { installCombinedTranslations } from "../../common/l10n";
import { RouteNavigator } from "../../framework";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import { FakeBaZiRecords } from "../testing/fake_ba_zi_records";
import { BaZiModuleAiAnalysisHelper } from "./ba_zi_module_ai_analysis_helper";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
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
    await BaZiModuleAiAnalysisHelper.toAiChat(BaZiModuleAiAnalysisHelper.paiPanBottomQuestion());
    expect(sent).toEqual([
      ["请详细分析我的八字命盘，从财富、事业、感情、健康等方面详细解读。", "ai_chat", "common"],
    ]);
    expect(RouteNavigator.instance.stack.value).toEqual([]);
  });

  it("sends nothing with the example record selected and opens the add page instead", async () => {
    await BaZiModuleAiAnalysisHelper.toAiChat("问题");
    await settle();
    expect(sent).toEqual([]);
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual([AppRecordRoutes.contactAdd]);
  });
});
