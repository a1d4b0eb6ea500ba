// The app itself, started as its entry starts it, with two hooks for the browser test:
// `window.serverJump(route, args)` runs a jump description through the app's global jump dispatcher, as
// an ad or a pop-up configured on the server does (the settings menus have no button in the app: server
// content is their only way in), and `window.openXiYongShenForSelected()` opens the favourable-elements
// page with the selected birth record, as the record's settings menu will.

import { AppBaZiModuleJumpRouters } from "../../src/app_ba_zi_module/router/app_ba_zi_module_jump_routers";
import { AppRecordManager } from "../../src/app_record";
import { startApp } from "../../src/zentavo_ai";
import { AppGlobalJumpManager } from "../../src/zentavo_ai/jump";

const hooks = window as unknown as {
  serverJump: (route: string, args?: unknown) => void;
  openXiYongShenForSelected: () => void;
};
// Not awaited: a pushed route's jump completes only when that page closes.
hooks.serverJump = (route, args) => {
  void AppGlobalJumpManager.instance.dispatchModel({ route, arguments: args });
};
hooks.openXiYongShenForSelected = () => {
  AppBaZiModuleJumpRouters.settingAlgorithmXiYongShenSetting({
    contact: AppRecordManager.instance.currentContact.value,
  });
};

await startApp(document.getElementById("app")!);
