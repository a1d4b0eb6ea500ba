import { AppContactDataBaseManager, AppRecordJumpRouters, AppRecordManager } from "../../../app_record";
import { dismissKeyboard } from "../../../common/tools";
import { AppConfirmDialog } from "../../../common/widgets";
import { AppLifecyclePlatform } from "../../../platform/app_lifecycle";
import { ClipboardPlatform } from "../../../platform/clipboard";
import { showToast } from "../../../qv_base_ui";
import type { AIChatDeps, AiChatRecordPort, AiChatUiPort } from "./ai_chat_ports";
import { aiChatTimers } from "./ai_chat_timers";
import { AppAiChatNetworking } from "./networking/ai_chat_networking";
import { AiChatHotQuestionSheet } from "./widgets/ai_chat_hot_question_sheet";
import { AiChatShareSheet } from "./widgets/ai_chat_share_sheet";

/** The record manager, the record store and the record picker. */
const appRecords: AiChatRecordPort = {
  get currentContactId() {
    return AppRecordManager.instance.currentContactId;
  },
  getSelectContact: () => AppRecordManager.instance.getSelectContact(),
  saveSelectContact: (record) => AppRecordManager.instance.saveSelectContact(record),
  // The selected record is kept current by the manager: following the selection reads no storage.
  getContact: (id) => {
    const selected = AppRecordManager.instance.currentContact.peek();
    if (!selected.isExample && selected.id === id) return Promise.resolve(selected);
    return AppContactDataBaseManager.instance.getContact(id);
  },
  openContactSelect: (contactId, onPicked) => AppRecordJumpRouters.contactSelect(contactId, onPicked),
  currentAccountId: () => AppContactDataBaseManager.instance.currentUserId,
};

const appUi: AiChatUiPort = {
  showToast: (text) => showToast(text),
  confirm: (title, content) => AppConfirmDialog.show({ title, content }),
  copyText: (text) => ClipboardPlatform.current.writeText(text),
  unfocus: () => dismissKeyboard(),
  openShareSheet: (text) => void AiChatShareSheet.show(text),
  openHotQuestionSheet: (source) => void AiChatHotQuestionSheet.show(source),
};

/** The controller's ports on the app's own services, for the main page's binding. */
export function appAIChatDeps(): AIChatDeps {
  return {
    client: AppAiChatNetworking,
    records: appRecords,
    ui: appUi,
    lifecycle: AppLifecyclePlatform.current,
    timers: aiChatTimers,
    // The debug console: operation names and error messages only.
    log: (line) => console.debug(line),
  };
}
