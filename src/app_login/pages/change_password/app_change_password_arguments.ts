import { j, jsonRecord } from "../../../common/json";

/**
 * The arguments of "/appLoginModule/changePassword": forget mode only when "isForget" is true; no
 * arguments, a missing, null or other value give the change mode.
 */
export const AppChangePasswordArguments = jsonRecord(
  { isForget: j.bool().withDefault(false) },
  { lenient: true },
);
