// Chart service client, chart records, element lookup and the chart display settings store.

export * from "./model/analysis";
export {
  BA_ZI_FAILURE_TIPS,
  type BaZiDecoder,
  BaZiModuleResponseModel,
} from "./model/ba_zi_module_response_model";
export {
  type BaZiParams,
  type BaZiParamValue,
  BaZiRequestContext,
  type BaZiRequestPerson,
} from "./model/ba_zi_request_context";
export * from "./model/config";
export * as qv_ba_zi_base_pan_model from "./model/qv_ba_zi_base_pan_model";
export { QvBaZiBasePanModel } from "./model/qv_ba_zi_base_pan_model";
export {
  QvBaZiErShiBaStarAnalysisDetailModel,
  QvBaZiErShiBaStarAnalysisModel,
} from "./model/qv_ba_zi_er_shi_ba_star_analysis_model";
export { explainEntriesTitled, QvBaZiExplainModel } from "./model/qv_ba_zi_explain_model";
export { QvBaZiJiePanModel } from "./model/qv_ba_zi_jie_pan_model";
export * as qv_ba_zi_ming_pan_model from "./model/qv_ba_zi_ming_pan_model";
export { QvBaZiMingPanModel } from "./model/qv_ba_zi_ming_pan_model";
export * as qv_ba_zi_si_zhu_tu_shi_model from "./model/qv_ba_zi_si_zhu_tu_shi_model";
export { QvBaZiSiZhuTuShiModel } from "./model/qv_ba_zi_si_zhu_tu_shi_model";
export { Dec, QvBaZiTitleDecListModel } from "./model/qv_ba_zi_title_dec_list_model";
export * as qv_ba_zi_xi_pan_model from "./model/qv_ba_zi_xi_pan_model";
export { BaZiLuckFoldError, QvBaZiXiPanLiuYueRiShi, QvBaZiXiPanModel } from "./model/qv_ba_zi_xi_pan_model";
export {
  type BaZiLuckListRequest,
  BaZiModuleAlgorithmNetworking,
} from "./networking/ba_zi_module_algorithm_networking";
export {
  type BaZiModuleBaseConfig,
  BaZiModuleBaseInfo,
} from "./networking/ba_zi_module_base_info";
export {
  _BaZiModuleNetMethod,
  BA_ZI_NOT_INITIALIZED,
  BaZiModuleBaseNetworking,
  type BaZiParamInput,
} from "./networking/ba_zi_module_base_networking";
export { BaZiModuleHttpUrl } from "./networking/ba_zi_module_http_url";
export {
  BA_ZI_SAMPLE_CONTEXT,
  BaZiModuleReadingNetworking,
  WEEKLY_HOME_PLACE,
} from "./networking/ba_zi_module_reading_networking";
export { keyedList, keyedRecord } from "./networking/ba_zi_reply_decoders";
export { BaZiPaiPanMingPanContentType } from "./setting/ba_zi_pai_pan_ming_pan_content_type";
export { BaZiPaiPanSettingHelper } from "./setting/ba_zi_pai_pan_setting_helper";
export {
  BA_ZI_PAI_PAN_SWITCHES,
  type BaZiPaiPanSettingJson,
  BaZiPaiPanSettingModel,
  type BaZiPaiPanSwitch,
} from "./setting/ba_zi_pai_pan_setting_model";
export {
  BaZiPaiPanMingPanSortSettingModel,
  BaZiPaiPanSettingFormatError,
  BaZiPaiPanXiPanSortSettingModel,
} from "./setting/ba_zi_pai_pan_sort_setting_model";
export { BaZiPaiPanXiPanContentType } from "./setting/ba_zi_pai_pan_xi_pan_content_type";
export { PaiPanSettingNotifier } from "./setting/pai_pan_setting_notifier";
export {
  PAI_PAN_SETTING_CACHE_KEY,
  PaiPanSettingRepository,
  type PaiPanSettingStorage,
} from "./setting/pai_pan_setting_repository";
export { BaZiAlgorithmHelper, type BaZiWuXing } from "./utils/ba_zi_algorithm_helper";
