import { AppColors } from "../common/theme";
import { QvColorExtension } from "../qv_base_ui";

export const AppLoginConstant = Object.freeze({
  /** The module's theme colour (the password forms' buttons). */
  loginThemeColor: QvColorExtension.hexColorString(AppColors.loginAccent),
});
