import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { hostedReadingStandalone } from "./hosted_reading_standalone_page";

/** The yearly fortune on its own route, under the app bar titled 流年运势. */
const route = hostedReadingStandalone(
  AnalysisHostedPages.liuNian,
  () => BaZiModuleTranslation.liuNianYunShi.localValue,
  "fortune-year-standalone-page",
);
export const FortuneYearStandaloneBinding = route.binding;
export const FortuneYearStandalonePage = route.Page;
