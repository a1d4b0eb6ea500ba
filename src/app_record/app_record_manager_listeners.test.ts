import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../../local_services/core";
import type { RecordService } from "../../local_services/record";
import { startRecordStandIn } from "../../local_services/testing";
import { ProbeRecordBoundLogic } from "../app_ba_zi_module/testing/probe_record_bound_logic";
import { installCombinedTranslations } from "../common/l10n";
import { ever, Registry } from "../framework";
import type { MemoryPlatform } from "../platform";
import { BaZiPaiPanSettingHelper } from "../qv_ba_zi_module_core";
import { EMPTY_SETTING_STORAGE } from "../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { settle, until } from "../testing/waits";
import { appAIChatDeps } from "../zentavo_ai/pages/ai_chat/ai_chat_default_deps";
import { AIChatLogic } from "../zentavo_ai/pages/ai_chat/ai_chat_logic";
import {
  FakeAiChatUi,
  historyPage,
  ScriptedAiChatClient,
} from "../zentavo_ai/pages/ai_chat/testing/ai_chat_logic_test_support";
import { HomeLogic } from "../zentavo_ai/pages/home/home_logic";
import { APP_CONTACT_SELECT_KEY, AppRecordManager } from "./app_record_manager";
import { AppContactDataBaseManager } from "./database/app_contact_data_base_manager";
import { AppContactModel } from "./model/app_contact_model";
import { AppRecordNetworking } from "./networking/app_record_networking";
import { installRecordTestEnvironment, logInForTest, logOutForTest } from "./testing/app_record_test_support";

let server: LocalServer;
let service: RecordService;
let origin: string;
let platform: MemoryPlatform;

beforeAll(async () => {
  ({ server, service, origin } = await startRecordStandIn());
});
afterAll(() => server.close());
beforeEach(async () => {
  ({ platform } = await installRecordTestEnvironment(origin));
  installCombinedTranslations({}, "zh-CN");
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});

const manager = () => AppRecordManager.instance;
const store = () => AppContactDataBaseManager.instance;
const person = (name: string) =>
  new AppContactModel({ name, gender: "female", birthday: "19900510233000", calendarType: "solar" });

/**
 * The listeners of the selection as the app has them, in the order they start: the home card (whose read
 * is the first), the AI chat tab beside it, and a chart page opened from there.
 */
async function startListeners() {
  const ids: string[] = [];
  const stop = ever(manager().currentContactId, (id) => ids.push(id));
  const home = Registry.instance.put(HomeLogic, new HomeLogic());
  await until(() => home.state.contact.value.id !== "", "the home card's first record");
  const client = new ScriptedAiChatClient();
  client.auto.getMessages = () => historyPage([]);
  const chat = Registry.instance.put(
    AIChatLogic,
    new AIChatLogic({ ...appAIChatDeps(), client, ui: new FakeAiChatUi() }),
  );
  const scope = Registry.instance.openRouteScope({ id: 1, name: "/probe", arguments: undefined });
  const page = scope.put(ProbeRecordBoundLogic, new ProbeRecordBoundLogic());
  scope.markDrawn();
  return { ids, stop, home, page, chat };
}

/** Counts the reads of a stored record by id: the manager's own lookups, and everyone else's. */
function countRowReads() {
  const counts = { manager: 0, others: 0 };
  const read = AppContactDataBaseManager.prototype.getContact;
  vi.spyOn(AppContactDataBaseManager.prototype, "getContact").mockImplementation(function (
    this: AppContactDataBaseManager,
    id: string,
  ) {
    // The lookup calls the store before its first wait, so it is on the stack.
    if (new Error().stack?.includes("_lookUpSelected")) counts.manager += 1;
    else counts.others += 1;
    return read.call(this, id);
  });
  return counts;
}

describe("the selected record as its listeners see it", () => {
  it("after each change, every listener shows the new record, and storage is read only once", async () => {
    await logInForTest("88001");
    const [jia, yi] = service.seed({ userId: "88001" }, [
      { name: "甲", gender: "male", birthday: "19700101010100" },
      { name: "乙", gender: "female", birthday: "19900510233000" },
    ]);
    // A previous run downloaded the records and selected 甲.
    await manager().refreshAllContact();
    await until(() => platform.kv.getString(APP_CONTACT_SELECT_KEY) === String(jia!.id));
    AppRecordManager.resetForTest();

    // Rows the test itself reads count for no one.
    const yiRow = (await store().getContact(String(yi!.id)))!;
    const keyReads = vi.spyOn(platform.kv, "getString");
    const rowReads = countRowReads();
    const listeners = await startListeners();
    const { ids, home, page, chat } = listeners;
    let loads = 0;

    /**
     * What each listener shows once the change has reached it (`expected`, or per listener where they
     * differ), and what was read for it.
     */
    const seen = async (expected: string, chatShows = expected) => {
      await until(
        () =>
          home.state.contact.value.name === expected &&
          page.state.currentContactModel.value?.name === expected &&
          (chat.state.selectedArchive.value?.name ?? "示例档案") === chatShows,
        `every listener on ${expected}`,
      );
      await settle(5);
      const row = {
        ids: ids.splice(0),
        home: home.state.contact.value.name,
        page: page.state.currentContactModel.value?.name,
        pageLoads: page.loads.length - loads,
        chat: chat.state.selectedArchive.value?.name ?? "(none)",
        keyReads: keyReads.mock.calls.filter(([key]) => key === APP_CONTACT_SELECT_KEY).length,
        rowReads: { ...rowReads },
      };
      loads = page.loads.length;
      keyReads.mockClear();
      Object.assign(rowReads, { manager: 0, others: 0 });
      return row;
    };

    const table: Record<string, unknown> = {};
    table.start = await seen("甲");

    // Picked in the record list.
    await manager().saveSelectContact(yiRow);
    table.pick = await seen("乙");

    // Created on the add page.
    const created = (await manager().addContact(person("丙"))).data!;
    table.create = await seen("丙");

    // Edited: stored, selected again and counted, as the favourable-elements page does.
    const edited = AppContactModel.fromJson({ ...created.toJson(), name: "丙改" });
    await store().addContact(edited);
    await manager().saveSelectContact(edited);
    manager().increaseContactVersion();
    // The chat follows the selected id, which stays the same.
    table.edit = await seen("丙改", "丙");

    // Deleted in the record list while selected: the rows go, then the example is selected.
    await store().deleteContact(created.id);
    await manager().saveSelectContact(AppContactModel.createExampleModel());
    table.delete = await seen("示例档案");

    await manager().saveSelectContact(yiRow);
    await seen("乙");

    // A logout, and the shell's handler forgets the selection.
    await logOutForTest();
    await manager().removeSelectContact();
    table.logout = await seen("示例档案");

    // Another user logs in; the download after the login selects that user's first record.
    const [ding] = service.seed({ userId: "99002" }, [
      { name: "丁", gender: "male", birthday: "19851111111100" },
    ]);
    await logInForTest("99002");
    await manager().refreshAllContact();
    table["login of another user"] = await seen("丁");

    // The service's copy of the selected record changed; a download brings it. The id stays the same,
    // so the pages that follow the id keep what they show (home card and chart page reload only on a
    // new id or a record counter), while the selected record itself is the new one.
    const dingRow = manager().currentContact.value;
    expect(dingRow.id).toBe(String(ding!.id));
    await AppRecordNetworking.updateContact(AppContactModel.fromJson({ ...dingRow.toJson(), name: "丁改" }));
    await manager().refreshAllContact();
    await until(() => manager().currentContact.value.name === "丁改", "the new name selected");
    table["download that changes the selected row"] = await seen("丁");

    listeners.stop();
    const row = (id: string | undefined, shows: string, pageLoads: number, chat = shows) => ({
      ids: id === undefined ? [] : [id],
      home: shows,
      page: shows,
      pageLoads,
      chat,
    });
    const none = "(none)";
    // Reading the key once at the start, the manager then looks rows up itself: once per pick and once per
    // change of the rows or of their user (the new record's row, then its pick; the logout's two steps,
    // user then flag). No listener reads anything.
    expect(table).toEqual({
      start: { ...row(String(jia!.id), "甲", 1), keyReads: 1, rowReads: { manager: 1, others: 0 } },
      pick: { ...row(String(yi!.id), "乙", 1), keyReads: 0, rowReads: { manager: 1, others: 0 } },
      create: { ...row(created.id, "丙", 1), keyReads: 0, rowReads: { manager: 2, others: 0 } },
      edit: { ...row(undefined, "丙改", 1, "丙"), keyReads: 0, rowReads: { manager: 1, others: 0 } },
      delete: { ...row("000000", "示例档案", 1, none), keyReads: 0, rowReads: { manager: 1, others: 0 } },
      logout: { ...row("000000", "示例档案", 2, none), keyReads: 0, rowReads: { manager: 2, others: 0 } },
      "login of another user": {
        ...row(String(ding!.id), "丁", 2),
        keyReads: 0,
        rowReads: { manager: 1, others: 0 },
      },
      "download that changes the selected row": {
        ...row(undefined, "丁", 0),
        keyReads: 0,
        rowReads: { manager: 1, others: 0 },
      },
    });
  });
});
