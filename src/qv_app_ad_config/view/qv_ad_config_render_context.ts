import type { ComponentType } from "preact";
import type { QvAdConfigTheme } from "../manager/qv_ad_config_theme";
import type { QvAdConfigDetailModel } from "../model/qv_ad_config_detail_model";
import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";

/** What a layout draws: a section, its visible items, the theme and the tap of an item. */
export interface QvAdConfigRenderContext {
  section: QvAdConfigSectionModel;
  items: readonly QvAdConfigDetailModel[];
  theme: QvAdConfigTheme;
  onItemTap: (item: QvAdConfigDetailModel) => void;
}

/** A layout: draws one section's items. */
export type QvAdConfigLayoutBuilder = ComponentType<{ context: QvAdConfigRenderContext }>;
