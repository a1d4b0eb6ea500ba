import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { hostedReadingStandalone } from "./hosted_reading_standalone_page";

/** The monthly fortune on its own route, under the app bar titled 流月运势. */
const route = hostedReadingStandalone(
  AnalysisHostedPages.liuYue,
  () => BaZiModuleTranslation.liuYueYunShi.localValue,
  "fortune-month-standalone-page",
);
export const FortuneMonthStandaloneBinding = route.binding;
export const FortuneMonthStandalonePage = route.Page;
