// The tokens reach the style sheets as the `--qv-*` variables of app_theme_variables.css, which the build
// fills from the tokens; every entry links that sheet before anything is drawn (index.html, the test
// harness and the fixture pages), so that even the first paint has them.

export { appThemeCss, appThemeVariables, designLength } from "./app_theme_css";
export {
  AppChartColors,
  type AppColorName,
  AppColors,
  type AppDurationName,
  AppDurations,
  AppElementColors,
  type AppElementName,
  AppFontFamily,
  type AppFontWeightName,
  AppFontWeights,
  AppLayout,
  AppRadii,
  type AppRadiusName,
  type AppShadow,
  type AppShadowName,
  AppShadows,
  AppSpacing,
  type AppSpacingName,
  type AppTextSizeName,
  AppTextSizes,
} from "./app_theme_tokens";
