export { AppBaseTheme } from "./app_base_theme";
export {
  LoadingOverlay,
  type LoadingOverlayProps,
  LoadingSpinner,
  type LoadingSpinnerProps,
} from "./loading_overlay";
export { QvColor } from "./qv_color";
export { HexColorFormatError, QvColorExtension, QvStringExtension } from "./qv_color_extension";
export { QvLoading } from "./qv_loading";
export { QV_MESSAGE_DURATION_MS, QvLoadingSlot } from "./qv_loading_slot";
export { QvScreenAdapter, type QvScreenContext } from "./qv_screen_adapter";
export { QvScreenAdapterScope } from "./qv_screen_adapter_scope";
export { h, QvScreenAdapterSizeNumExtension, sp, w } from "./qv_screen_adapter_size_num_extension";
export { QV_TOAST_DURATION_MS, QvToastBar, showToast } from "./show_toast";
