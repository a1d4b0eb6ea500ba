// The app itself, started as its entry starts it, with two hooks for the browser test:
// `window.serverJump(route, args)` runs a jump description through the app's global jump dispatcher, as
// an ad or a pop-up configured on the server does (the settings menus have no button in the app: server
// content is their only way in), and `window.openXiYongShenForSelected()` opens the favourable-elements
// page with the selected birth record, as the record's settings menu will.

import { AppBaZiModuleJumpRouters } from "../../src/app_ba_zi_module/router/app_ba_zi_module_jump_routers";
import { AppRecordManager } from "../../src/app_record";
import { startApp } from "../../src/zentavo_ai";
import { offerServerJump } from "./server_jump_hook";

const hooks = window as unknown as {
  openXiYongShenForSelected: () => void;
};
offerServerJump();
hooks.openXiYongShenForSelected = () => {
  AppBaZiModuleJumpRouters.settingAlgorithmXiYongShenSetting({
    contact: AppRecordManager.instance.currentContact.value,
  });
};

await startApp(document.getElementById("app")!);
