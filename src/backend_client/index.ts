export { Attributes, AttributesList, Extension, Group, QvPayRecordModel } from "./model/qv_pay_record_model";
export { _QvPayNetMethod, QvPayBaseNetworking, type QvPayDecoder } from "./qv_pay_base_networking";
export { QvPayBind } from "./qv_pay_bind";
export { QvPayCacheManager, type QvPayStoreOpener } from "./qv_pay_cache_manager";
export { QV_PAY_INSTALLATION_ID_KEY, QvPayConfig } from "./qv_pay_config";
export { QvPayDeviceInfo } from "./qv_pay_device_info";
export { QvPayInstallationRecord } from "./qv_pay_installation_record";
export {
  QV_PAY_CONTACT_ENTITY,
  QV_PAY_RECORD_PAGE_SIZE,
  QvPayRecord,
  type QvPayRecordIdentity,
  QvPayRecordRefusal,
  QvPayRecordReplyError,
} from "./qv_pay_record";
export { QvPayErrorModel, QvPayResponseModel } from "./qv_pay_response_model";
