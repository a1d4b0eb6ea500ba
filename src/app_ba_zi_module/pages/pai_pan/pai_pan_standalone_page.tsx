import type { Binding } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaseState } from "../ba_zi_module_base/base_state";
import { PaiPanMainLogic } from "./pai_pan_main_logic";
import { PaiPanMainPage } from "./pai_pan_main_page";
import { PaiPanMainState } from "./pai_pan_main_state";

/** Registers the chart page's controller, made at its first lookup with a fresh state. */
export const PaiPanStandaloneBinding: Binding = (r) =>
  r.lazyPut(PaiPanMainLogic, () => new PaiPanMainLogic(new PaiPanMainState()));

/** The chart page on its own route, under the module's app bar titled 排盘. */
export function PaiPanStandalonePage() {
  return (
    <BaseState title={BaZiModuleTranslation.paiPan.localValue} testId="pai-pan-standalone-page">
      <PaiPanMainPage />
    </BaseState>
  );
}
