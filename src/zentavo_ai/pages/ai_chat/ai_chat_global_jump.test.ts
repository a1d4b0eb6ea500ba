import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AiChatService } from "../../../../local_services/ai_chat";
import { LocalServer, TEST_SETTINGS } from "../../../../local_services/core";
import { ScriptedTestServer, TEST_ACCOUNTS } from "../../../../local_services/testing";
import { AppContactDataBaseManager, AppRecordManager } from "../../../app_record";
import {
  installRecordTestEnvironment,
  logInForTest,
  sampleContact,
} from "../../../app_record/testing/app_record_test_support";
import { installCombinedTranslations } from "../../../common/l10n";
import { Registry, RouteNavigator } from "../../../framework";
import { eventually } from "../../../testing/waits";
import { AppGlobalJumpManager } from "../../jump";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AppNeighbours, loadAiChat } from "../../neighbours";
import { AIChatLogic } from "./ai_chat_logic";
import { AiChatItemType } from "./model/ai_chat_message_item";
import { configureAiChatClient } from "./testing/ai_chat_test_support";

const A = sampleContact("100201", { name: "张三", gender: "male", birthday: "19900815083000" });
const QUESTION = "请帮我分析2026年全年运势走向";

let server: LocalServer;
let origin: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  server.provideAccounts(TEST_ACCOUNTS);
  new AiChatService({ recordOf: (id) => (id === A.id ? A : undefined) }).register(server);
  ({ origin } = await server.listen(0));
});
afterAll(() => server.close());

beforeEach(async () => {
  await installRecordTestEnvironment(await ScriptedTestServer.refusedOrigin());
  await logInForTest("88001");
  configureAiChatClient(origin);
  installCombinedTranslations({}, "zh-CN");
  await AppContactDataBaseManager.instance.addContact(A);
  await AppRecordManager.instance.saveSelectContact(A);
  // The main route loads the AI tab's code and registers its controller as the main page's route and
  // binding do; a reading page lies above it.
  const Blank = () => null;
  RouteNavigator.instance.configure([
    {
      name: "/",
      page: () => loadAiChat().then(() => Blank),
      binding: (r) => AppNeighbours.aiChat.register(r),
    },
    { name: "/fortune", page: async () => Blank },
  ]);
  await RouteNavigator.instance.start("/");
  void RouteNavigator.instance.push("/fortune");
  AppGlobalJumpManager.instance.setup();
});

describe('the global jump "common" / "ai_chat"', () => {
  it("opens the AI tab on the main page and asks the question there", async () => {
    await eventually(() => expect(RouteNavigator.instance.current.value?.name).toBe("/fortune"));
    await AppGlobalJumpManager.instance.dispatchModel({
      global_type: "common",
      func_type: "ai_chat",
      data: QUESTION,
    });
    expect(RouteNavigator.instance.current.value?.name).toBe("/");
    expect(CustomBottomNavigationBarManager.instance.currentIndex.value).toBe(1);
    const logic = Registry.instance.find(AIChatLogic);
    await eventually(() => expect(logic.state.isPolling.value).toBe(true));
    expect(logic.state.messages.value.map((i) => [i.type, i.content])).toEqual([
      [AiChatItemType.userMessage, QUESTION],
      [AiChatItemType.aiLoading, ""],
    ]);
    expect(logic.state.selectedArchive.value?.id).toBe(A.id);
  });
});
