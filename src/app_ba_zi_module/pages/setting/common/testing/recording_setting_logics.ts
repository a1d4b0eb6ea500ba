import { installCombinedTranslations } from "../../../../../common/l10n";
import { BaZiModuleTranslation } from "../../../../l10n/ba_zi_module_translation";
import { BaseSettingLogic } from "../base_setting_logic";

/** Test support: the chart module's texts in the given locale. */
export function useBaZiTexts(locale: "zh_CN" | "zh_HK" = "zh_CN"): void {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, locale);
}

/**
 * Test support: what a settings controller showed, in order: "loading <text>" for the overlay (the text
 * empty for a spinner alone), "hide" when it went, "message <text>" for a short message.
 */
export interface OverlayLog {
  readonly events: string[];
}

/** Test support: makes a settings controller note its overlays in `events` instead of drawing them. */
export function recordOverlays<L extends BaseSettingLogic>(logic: L): L & OverlayLog {
  const events: string[] = [];
  logic.showLoading = (message?: string) => {
    events.push(`loading ${message ?? ""}`);
  };
  logic.hideLoading = () => {
    events.push("hide");
  };
  logic.showMessage = (message?: string) => {
    events.push(`message ${message ?? ""}`);
  };
  return Object.assign(logic, { events });
}

/** Test support: the bare shared logic, noting its overlays. */
export class ProbeSettingLogic extends BaseSettingLogic {}

export function probeSettingLogic(): ProbeSettingLogic & OverlayLog {
  return recordOverlays(new ProbeSettingLogic());
}
