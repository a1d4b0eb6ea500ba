import type { ComponentChildren, VNode } from "preact";
import { AppColors } from "../../../common/theme";
import { AppTheme } from "../../../common/widgets";

/** The look of the chart module's pages. */
export const BaZiModuleTheme = Object.freeze({
  /** The background of the module's pages that build their own scaffold. */
  scaffoldBgColor: AppColors.pageGrey,

  /** The app's standard bar, always with its back item. */
  normalAppBar(
    title: string,
    options: {
      actions?: readonly ComponentChildren[];
      backIconSize?: { width: number; height: number };
      backItemOnPressed?: () => void;
    } = {},
  ): VNode {
    return AppTheme.normalAppBar(title, { ...options, isShowBackItem: true });
  },
});
