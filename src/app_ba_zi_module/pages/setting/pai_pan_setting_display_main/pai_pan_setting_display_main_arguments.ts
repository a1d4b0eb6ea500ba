import { j, jsonRecord } from "../../../../common/json";

/** "/settingMain/display" takes the integer "index" of its first tab; anything else opens the first. */
export const PaiPanSettingDisplayMainArguments = jsonRecord({ index: j.int() }, { lenient: true });
