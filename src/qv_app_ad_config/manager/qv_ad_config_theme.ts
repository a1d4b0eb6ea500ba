import { AppColors } from "../../common/theme";

/** The colours of the ad views. */
export interface QvAdConfigTheme {
  /** Section titles and their bar. */
  readonly titleColor: string;
  /** Captions of two-card rows and the carousel's current dot. */
  readonly primaryTextColor: string;
  /** Captions of the other layouts. */
  readonly captionColor: string;
  /** The carousel's other dots. */
  readonly inactiveDotColor: string;
}

export const QV_AD_CONFIG_DEFAULT_THEME: QvAdConfigTheme = Object.freeze({
  titleColor: AppColors.adText,
  primaryTextColor: AppColors.adText,
  captionColor: AppColors.adCaption,
  inactiveDotColor: AppColors.adDotIdle,
});
