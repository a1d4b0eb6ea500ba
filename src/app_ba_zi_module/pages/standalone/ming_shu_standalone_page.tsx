import type { Binding } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { BaseState } from "../ba_zi_module_base/base_state";

/** Registers the life book's controller. */
export const MingShuStandaloneBinding: Binding = (r) => AnalysisHostedPages.mingShu.register(r);

/** The life book on its own route, under the app bar titled 八字命书. */
export function MingShuStandalonePage() {
  const { Page } = AnalysisHostedPages.mingShu;
  return (
    <BaseState title={`八字${BaZiModuleTranslation.mingShu.localValue}`} testId="ming-shu-standalone-page">
      <Page />
    </BaseState>
  );
}
