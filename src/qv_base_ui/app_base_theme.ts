import { AppColors } from "../common/theme";
import { QvColorExtension } from "./qv_color_extension";

/** The app's fixed base colours, from the theme's tokens; nothing changes them. */
export const AppBaseTheme = Object.freeze({
  /** Brand red of accents: texts, fills, borders. */
  themeMainColor: QvColorExtension.hexColorString(AppColors.brand),
  /** Main dark text. */
  mainColor: QvColorExtension.hexColorString(AppColors.text),
  /** Dark texts in app bars. */
  appBarTextColor: QvColorExtension.hexColorString(AppColors.text),
  /** Texts on coloured buttons. */
  themeBtnTextColor: QvColorExtension.hexColorString(AppColors.onBrand),
});
