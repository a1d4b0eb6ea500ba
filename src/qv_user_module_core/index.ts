export {
  type Foot,
  QvUserModuleCancelAgreementModel,
} from "./model/qv_user_module_cancel_agreement_model";
export {
  type QvUserModuleCredentialFields,
  QvUserModuleCredentialModel,
} from "./model/qv_user_module_credential_model";
export {
  type QvUserModuleUserInfoFields,
  QvUserModuleUserInfoModel,
} from "./model/qv_user_module_user_info_model";
export {
  _QvUserModuleNetMethod,
  _QvUserModuleNetParamsType,
  QvUserModuleBaseNetworking,
  type QvUserModuleFilePart,
  type QvUserModuleHeaders,
  type QvUserModuleParams,
} from "./networking/qv_user_module_base_networking";
export { QvUserModuleHttpUrl } from "./networking/qv_user_module_http_url";
export { ID_TOKEN_KEY } from "./networking/qv_user_module_id_token";
export {
  QV_USER_MODULE_FAILURE_TIPS,
  type QvUserModuleDecoder,
  QvUserModuleResponseModel,
} from "./networking/qv_user_module_response_model";
export {
  type QvUserModuleGraphValidateCode,
  QvUserModuleUserNetworking,
} from "./networking/qv_user_module_user_networking";
export { QV_USER_MODULE_CREDENTIAL_KEY } from "./qv_user_module_credential_store";
export { QvUserModuleIdentity } from "./qv_user_module_identity";
export {
  QV_USER_MODULE_USER_INFO_KEY,
  QV_USER_MODULE_VISITOR_KEY,
  type QvUserModuleAccountClient,
  type QvUserModuleLoginChangeCallback,
  QvUserModuleManager,
} from "./qv_user_module_manager";
