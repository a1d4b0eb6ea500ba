import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";
import { QvAdConfigBannerSwiperLayout } from "./layouts/qv_ad_config_banner_swiper_layout";
import {
  QvAdConfigBannerILayout,
  QvAdConfigCard2Layout,
  QvAdConfigCard3Layout,
  QvAdConfigHorizontalCardLayout,
  QvAdConfigIcon4Layout,
} from "./layouts/qv_ad_config_grid_layouts";
import type { QvAdConfigLayoutBuilder } from "./qv_ad_config_render_context";

let shared: QvAdConfigWidgetRegistry | undefined;

/** The layouts of the ad sections, by layout type and by section flag (the flag wins). */
export class QvAdConfigWidgetRegistry {
  private readonly _byType = new Map<number, QvAdConfigLayoutBuilder>([
    [0, QvAdConfigBannerILayout],
    [1, QvAdConfigCard2Layout],
    [2, QvAdConfigIcon4Layout],
    [3, QvAdConfigBannerSwiperLayout],
    [4, QvAdConfigCard3Layout],
    [5, QvAdConfigHorizontalCardLayout],
  ]);
  private readonly _byFlag = new Map<string, QvAdConfigLayoutBuilder>();

  static get instance(): QvAdConfigWidgetRegistry {
    shared ??= new QvAdConfigWidgetRegistry();
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
  }

  registerLayout(layoutType: number, builder: QvAdConfigLayoutBuilder): void {
    this._byType.set(layoutType, builder);
  }

  registerFlagLayout(flag: string, builder: QvAdConfigLayoutBuilder): void {
    this._byFlag.set(flag, builder);
  }

  /** The builder of the section's flag, else of its layout type; none for a layout nobody draws. */
  resolve(section: QvAdConfigSectionModel): QvAdConfigLayoutBuilder | undefined {
    return this._byFlag.get(section.flag) ?? this._byType.get(section.layoutType);
  }
}
