export {
  MAX_RECORD_OWNERS,
  MAX_RECORD_TEXT_UNITS,
  MAX_RECORDS,
  MAX_RECORDS_PER_OWNER,
  type StoredRecord,
} from "./record_book";
export {
  CREATION_KEY_FIELD,
  MAX_PER_PAGE,
  RECORD_FAULT_PATH,
  RECORD_HOLD_PATH,
  RECORD_LIST_FAULTS,
  type RecordInput,
  type RecordListFault,
  RecordService,
  recordJson,
} from "./record_service";

import { RecordService } from "./record_service";

export const recordService = new RecordService();
export { DEVICE_RECORD_DATABASE, type DeviceRecord, deviceRecordDatabaseFile } from "./record_database_file";
