import { FlavorConfig, MainTabType } from "../../../common/config";
import { Registry, RouteNavigator } from "../../../framework";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AIChatLogic } from "./ai_chat_logic";

/** The main route, which hosts the AI tab. */
const MAIN_ROUTE = "/";

/** Opens the AI tab from anywhere in the app and asks a question there. */
export class AppAiChatJumpHelper {
  /**
   * Closes routes back to the main page (or the first route), selects the AI tab and, for a text that is
   * not empty, sends it through the registered controller, about the record selected last, without
   * waiting for it.
   */
  static jumpAndSend(text: string): void {
    RouteNavigator.instance.until((route) => route.name === MAIN_ROUTE);
    const index = FlavorConfig.config.mainTabs.indexOf(MainTabType.aiChat);
    if (index >= 0) CustomBottomNavigationBarManager.instance.currentIndex.value = index;
    if (text === "") return;
    const logic = Registry.instance.tryFind(AIChatLogic);
    // A page that selected its record just before handing over waits for the chat to show that record.
    if (logic) void logic.whenSelectionFollowed().then(() => logic.sendMessage(text));
  }
}
