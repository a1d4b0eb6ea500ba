import { type JsonRecordOf, j, jsonRecord } from "../../common/json";

/**
 * The arguments of "/appLoginModule". A jump from a server may send anything: only a map whose
 * "showSkipButton" is exactly true shows the skip button; no arguments, another value or another type
 * give false.
 */
export const AppLoginModuleArguments = jsonRecord(
  { showSkipButton: j.bool().withDefault(false) },
  { lenient: true },
);
export type AppLoginModuleArguments = JsonRecordOf<typeof AppLoginModuleArguments>;
