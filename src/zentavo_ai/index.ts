export { CustomBottomNavigationBarManager } from "./main_tab";
export { appRoutes, loadEditionSettings, startApp } from "./start/app_start";
export { AppWebViewHost } from "./web_view_host/app_web_view_host";
