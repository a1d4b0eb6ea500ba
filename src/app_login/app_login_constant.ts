import { QvColor } from "../qv_base_ui";

export const AppLoginConstant = Object.freeze({
  /** The module's theme colour (the password forms' buttons). */
  loginThemeColor: QvColor.fromArgb(0xff7e58c4),
});
