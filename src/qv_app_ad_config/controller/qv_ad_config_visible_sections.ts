import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";

/** The section layout that stands without items and draws nothing. */
export const QV_AD_CONFIG_EMPTY_LAYOUT = 6;

/**
 * The sections a user sees: with the filter flag off, sections and items marked for filtering go; items
 * hidden from logged-out users go for them; a section left without items goes (but the empty layout).
 */
export function visibleSections(
  sections: readonly QvAdConfigSectionModel[],
  options: { showFilterAppCheck: boolean; isLoggedIn: boolean },
): QvAdConfigSectionModel[] {
  const { showFilterAppCheck, isLoggedIn } = options;
  const out: QvAdConfigSectionModel[] = [];
  for (const section of sections) {
    if (!showFilterAppCheck && section.isFilterAppCheck) continue;
    const items = section.cesuanList.filter(
      (item) => (showFilterAppCheck || !item.isFilterAppCheck) && (item.loginHidden !== 1 || isLoggedIn),
    );
    if (section.layoutType === QV_AD_CONFIG_EMPTY_LAYOUT || items.length > 0)
      out.push(section.withItems(items));
  }
  return out;
}
