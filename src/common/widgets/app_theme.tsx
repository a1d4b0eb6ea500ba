import type { ComponentChildren, VNode } from "preact";
import { QvColorExtension } from "../../qv_base_ui";
import { AppColors } from "../theme";
import { AppBar } from "./app_bar";

export interface NormalAppBarOptions {
  /** Views at the bar's end. */
  actions?: readonly ComponentChildren[];
  /** Width and height of the back icon in logical pixels; 22 by 22 unless given. */
  backIconSize?: { width: number; height: number };
  /** What a tap on the back icon does; closing the current route unless given. */
  backItemOnPressed?: () => void;
  /** Shows the back icon; on unless switched off. */
  isShowBackItem?: boolean;
}

/** The app's fixed colours and its standard app bar. */
export const AppTheme = Object.freeze({
  /** Brand red; the seed of the app's colour scheme. */
  mainColor: QvColorExtension.hexColorString(AppColors.brand),
  /** Title and icons of the in-app web view's bar. */
  appBarTextColor: QvColorExtension.hexColorString(AppColors.onBrand),
  /** The in-app web view's bar. */
  appBarBackgroundColor: QvColorExtension.hexColorString(AppColors.brandBar),

  /** The standard bar: the title in white and bold on brand red, which also fills the status-bar area. */
  normalAppBar(title: string, options: NormalAppBarOptions = {}): VNode {
    const { actions, backIconSize, backItemOnPressed, isShowBackItem = true } = options;
    return (
      <AppBar
        testId="normal-app-bar"
        tone="brand"
        title={title}
        leading={isShowBackItem ? undefined : null}
        onBack={backItemOnPressed}
        backIconSize={backIconSize}
        actions={actions}
      />
    );
  },
});
