import { describe, expect, it, vi } from "vitest";
import { Registry, RouteNavigator } from "../../../framework";
import { FakeAppLifecycle } from "../../../platform/app_lifecycle";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AIChatLogic } from "./ai_chat_logic";
import { aiChatTimers } from "./ai_chat_timers";
import { AppAiChatJumpHelper } from "./app_ai_chat_jump_helper";
import { AiChatItemType } from "./model/ai_chat_message_item";
import {
  archive,
  FakeAiChatRecords,
  FakeAiChatUi,
  historyPage,
  ScriptedAiChatClient,
  settle,
  useAiChatTestEnvironment,
} from "./testing/ai_chat_logic_test_support";

useAiChatTestEnvironment();

/** The main route with the controller registered lazily, as the main binding does, and a page above it. */
async function mainWithPageAbove(): Promise<{ client: ScriptedAiChatClient; records: FakeAiChatRecords }> {
  const client = new ScriptedAiChatClient();
  const records = new FakeAiChatRecords([archive("88"), archive("99")]);
  // The chart page that hands the question over has seen the selection published already.
  records.selectElsewhere("88");
  const deps = {
    client,
    records,
    ui: new FakeAiChatUi(),
    lifecycle: new FakeAppLifecycle(),
    timers: aiChatTimers,
    log: () => {},
  };
  const Blank = () => null;
  RouteNavigator.instance.configure([
    {
      name: "/",
      page: async () => Blank,
      binding: (r) => r.lazyPut(AIChatLogic, () => new AIChatLogic(deps)),
    },
    { name: "/fortune", page: async () => Blank },
  ]);
  await RouteNavigator.instance.start("/");
  void RouteNavigator.instance.push("/fortune");
  await vi.advanceTimersByTimeAsync(20);
  expect(RouteNavigator.instance.current.value?.name).toBe("/fortune");
  return { client, records };
}

describe("AppAiChatJumpHelper.jumpAndSend", () => {
  it("goes back to the main page, selects the AI tab and sends the question there", async () => {
    const { client } = await mainWithPageAbove();
    AppAiChatJumpHelper.jumpAndSend("请帮我分析2026年全年运势走向");
    await settle();
    expect(RouteNavigator.instance.current.value?.name).toBe("/");
    expect(CustomBottomNavigationBarManager.instance.currentIndex.value).toBe(1);
    const logic = Registry.instance.find(AIChatLogic);
    expect(logic.state.messages.value.map((i) => [i.type, i.content])).toEqual([
      [AiChatItemType.userMessage, "请帮我分析2026年全年运势走向"],
      [AiChatItemType.aiLoading, ""],
    ]);
    expect(client.next("sendBaziQuestion").args).toEqual(["请帮我分析2026年全年运势走向", undefined, "88"]);
  });

  it("with an empty text only returns to the main page and selects the AI tab", async () => {
    const { client } = await mainWithPageAbove();
    AppAiChatJumpHelper.jumpAndSend("");
    await settle();
    expect(RouteNavigator.instance.current.value?.name).toBe("/");
    expect(CustomBottomNavigationBarManager.instance.currentIndex.value).toBe(1);
    expect(client.of("sendBaziQuestion")).toEqual([]);
  });

  it("asks about a record selected just before the hand-off, not about the one the chat showed", async () => {
    const { client, records } = await mainWithPageAbove();
    client.auto.getMessages = () => historyPage([]);
    // The chat is on record 88 with its history loaded.
    const logic = Registry.instance.find(AIChatLogic);
    await logic.switchArchive(records.stored.get("88"));
    expect(logic.state.selectedArchive.value?.id).toBe("88");
    // A page pinned to record 99 selects it and hands its question over at once.
    records.selectElsewhere("99");
    AppAiChatJumpHelper.jumpAndSend("请详细分析我的八字命盘");
    await settle();
    expect(logic.state.selectedArchive.value?.id).toBe("99");
    expect(client.next("sendBaziQuestion").args).toEqual(["请详细分析我的八字命盘", undefined, "99"]);
  });
});
