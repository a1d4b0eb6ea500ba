export { type AccountDirectory, NO_ACCOUNTS } from "./account_directory";
export { BoundedMap } from "./bounded_map";
export type { HmacIdentity } from "./hmac_verifier";
export { hmacAuthorization, hmacSignature, MAX_CLOCK_SKEW_MS, verifyHmac } from "./hmac_verifier";
export { jsonDepth, MAX_JSON_DEPTH, parseJson } from "./json_limits";
export type { LocalEnvelope, LocalReply } from "./local_reply";
export {
  BACKEND_WORDING,
  badRequestReply,
  busyReply,
  ENVELOPE_WORDING,
  encryptedDataReply,
  encryptText,
  envelopeReply,
  failureReply,
  jsonReply,
  type RefusalWording,
  refusalReply,
  SIGNATURE_CHALLENGE,
  unauthorizedReply,
} from "./local_reply";
export { LocalRequest } from "./local_request";
export { LocalRequestError } from "./local_request_error";
export type { LocalHandler, LocalServerLimits, RouteOptions } from "./local_server";
export {
  type AnswerDelay,
  DEFAULT_LOCAL_SERVER_LIMITS,
  LocalServer,
  UNKNOWN_PATHS_PATH,
} from "./local_server";
export type { LocalService } from "./local_service";
export { type SignedAnswer, sendSigned } from "./signed_client";
export { StandInDatabase, type StandInRow, StandInStorage } from "./stand_in_database";
export { type StoredCodec, StoredCounter, StoredMap } from "./stored_map";
export { settingsFor, TEST_SETTINGS } from "./test_settings";
