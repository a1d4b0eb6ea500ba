import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { hostedReadingStandalone } from "./hosted_reading_standalone_page";

/** The life book on its own route, under the app bar titled 八字命书. */
const route = hostedReadingStandalone(
  AnalysisHostedPages.mingShu,
  () => `八字${BaZiModuleTranslation.mingShu.localValue}`,
  "ming-shu-standalone-page",
);
export const MingShuStandaloneBinding = route.binding;
export const MingShuStandalonePage = route.Page;
