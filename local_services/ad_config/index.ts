export { AdConfigService, type AdConfigServiceOptions, POPUP_DEVICE_PREFIX } from "./ad_config_service";
export { HOME_PAGE_FLAG, POPUP_PAGE_ID } from "./ad_fixtures";
export { encodeSvga, type SvgaMovieSpec } from "./svga_writer";
