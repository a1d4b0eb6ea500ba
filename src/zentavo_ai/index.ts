export { CustomBottomNavigationBarManager } from "./main_tab";
export { AIChatLogic, AppAiChatJumpHelper } from "./pages/ai_chat";
export { appRoutes, loadEditionSettings, startApp } from "./start/app_start";
export { AppWebViewHost } from "./web_view_host/app_web_view_host";
