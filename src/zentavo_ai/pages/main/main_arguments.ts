import { type JsonRecordOf, j, jsonRecord } from "../../../common/json";

/** "/" takes an integer "index"; a value of another type (text, a fraction) names no tab. */
export const MainArgumentsDecoder = jsonRecord({ index: j.int() }, { lenient: true });

/** What "/" reads of its arguments: the tab to open, when they name one. */
export type MainArguments = JsonRecordOf<typeof MainArgumentsDecoder>;
