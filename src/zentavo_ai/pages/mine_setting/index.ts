export { MineSettingLogic } from "./mine_setting_logic";
export { MineSettingPage } from "./mine_setting_page";
