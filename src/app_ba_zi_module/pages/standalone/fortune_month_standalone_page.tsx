import type { Binding } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { BaseState } from "../ba_zi_module_base/base_state";

/** Registers the monthly page's controller. */
export const FortuneMonthStandaloneBinding: Binding = (r) => AnalysisHostedPages.liuYue.register(r);

/** The monthly fortune on its own route, under the app bar titled 流月运势. */
export function FortuneMonthStandalonePage() {
  const { Page } = AnalysisHostedPages.liuYue;
  return (
    <BaseState title={BaZiModuleTranslation.liuYueYunShi.localValue} testId="fortune-month-standalone-page">
      <Page />
    </BaseState>
  );
}
