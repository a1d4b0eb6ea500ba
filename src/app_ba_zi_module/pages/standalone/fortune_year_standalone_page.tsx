import type { Binding } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { BaseState } from "../ba_zi_module_base/base_state";

/** Registers the yearly page's controller. */
export const FortuneYearStandaloneBinding: Binding = (r) => AnalysisHostedPages.liuNian.register(r);

/** The yearly fortune on its own route, under the app bar titled 流年运势. */
export function FortuneYearStandalonePage() {
  const { Page } = AnalysisHostedPages.liuNian;
  return (
    <BaseState title={BaZiModuleTranslation.liuNianYunShi.localValue} testId="fortune-year-standalone-page">
      <Page />
    </BaseState>
  );
}
