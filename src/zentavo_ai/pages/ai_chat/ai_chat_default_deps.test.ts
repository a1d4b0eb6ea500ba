import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { AppContactDataBaseManager, AppRecordManager } from "../../../app_record";
import {
  installRecordTestEnvironment,
  logInForTest,
  logOutForTest,
  sampleContact,
} from "../../../app_record/testing/app_record_test_support";
import { installCombinedTranslations } from "../../../common/l10n";
import { Registry } from "../../../framework";
import { eventually } from "../../../testing/waits";
import { appAIChatDeps } from "./ai_chat_default_deps";
import { AIChatLogic } from "./ai_chat_logic";
import { FakeAiChatUi, historyPage, ScriptedAiChatClient } from "./testing/ai_chat_logic_test_support";

const A = sampleContact("100201", { name: "张三" });
const B = sampleContact("100202", { name: "李四" });

let client: ScriptedAiChatClient;

beforeEach(async () => {
  await installRecordTestEnvironment(await ScriptedTestServer.refusedOrigin());
  await logInForTest("88001");
  installCombinedTranslations({}, "zh-CN");
  await AppContactDataBaseManager.instance.addContact(A);
  await AppContactDataBaseManager.instance.addContact(B);
  client = new ScriptedAiChatClient();
  client.auto.getMessages = () => historyPage([]);
});

function start(): AIChatLogic {
  const deps = { ...appAIChatDeps(), client, ui: new FakeAiChatUi() };
  return Registry.instance.put(AIChatLogic, new AIChatLogic(deps));
}

describe("the controller on the app's record manager and store", () => {
  it("shows the stored selection, follows a selection made elsewhere and stores its own switch", async () => {
    await AppRecordManager.instance.saveSelectContact(A);
    AppRecordManager.resetForTest();
    const logic = start();
    await eventually(() => expect(logic.state.selectedArchive.value?.id).toBe(A.id));
    await eventually(() => expect(client.of("getMessages").map((c) => c.args)).toEqual([[1, A.id]]));

    await AppRecordManager.instance.saveSelectContact(B);
    await eventually(() => expect(logic.state.selectedArchive.value?.name).toBe("李四"));
    expect(client.of("getMessages").at(-1)!.args).toEqual([1, B.id]);

    await logic.switchArchive(A);
    expect(AppRecordManager.instance.currentContactId.value).toBe(A.id);
    expect((await AppRecordManager.instance.getSelectContact()).id).toBe(A.id);
    expect(appAIChatDeps().records.currentAccountId()).toBe("88001");
  });

  it("never shows another account's record that a stale selection names", async () => {
    const logic = start();
    await logOutForTest();
    expect(appAIChatDeps().records.currentAccountId()).toBe("000000");
    await AppRecordManager.instance.saveSelectContact(B);
    // The store runs its statements in order: once this lookup has answered, so has the controller's.
    expect(await AppContactDataBaseManager.instance.getContact(B.id)).toBeUndefined();
    await Promise.resolve();
    expect(logic.state.selectedArchive.value).toBeUndefined();
    expect(client.of("getMessages")).toEqual([]);
  });
});
