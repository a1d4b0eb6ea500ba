export {
  EDITION_SETTINGS_PATH,
  type HostOptions,
  MAX_MESSAGE_BYTES,
  type RunningHost,
  startHost,
} from "./app_host";
export { type BridgeLimits, DEFAULT_BRIDGE_LIMITS } from "./bridge_limits";
export {
  generateLocalSecrets,
  LOCAL_SECRETS_FILE,
  type LocalEditionSecrets,
  loadOrCreateLocalEdition,
  localEditionSettings,
} from "./local_edition";
export { type BridgeOutcome, MAX_FORWARD_BODY_BYTES, NativeHttpBridge } from "./native_http_bridge";
export { writePrecompressedCopies } from "./precompressed_copies";
export { keepServingOnErrors } from "./process_guard";
export { type ContentSecurityOptions, contentSecurityPolicy, securityHeaders } from "./security_headers";
export { StaticFiles } from "./static_files";
