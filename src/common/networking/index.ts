export { accessTokenProvider } from "./access_token_provider";
export { AppBaseNetworking, AppNetMethod } from "./app_base_networking";
export {
  type AppNetworkingDeviceInfo,
  type AppNetworkingEnvironment,
  AppNetworkingEnvironmentHolder,
} from "./app_networking_environment";
export { type AppResponseDecoder, AppResponseModel } from "./app_response_model";
export {
  appendFormQuery,
  encodeFormComponent,
  encodeFormData,
  type FormParams,
  formEntries,
  formValueText,
} from "./form_encoding";
export { encodeMultipart, type MultipartFile, multipartBoundary } from "./multipart_encoding";
export { type QzrIdentity, qzrHeaders, qzrParams, withAccessToken } from "./qzr_identity";
export { refusesSignature, ServiceClock } from "./service_clock";
export {
  buildSignedRequest,
  FORM_CONTENT_TYPE,
  type HeaderLines,
  JSON_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  mergeParams,
  type RequestSigner,
  replyText,
  type SignedRequest,
  sendSignedRequest,
} from "./signed_request";
export { convertJsonTexts } from "./traditional_json";
