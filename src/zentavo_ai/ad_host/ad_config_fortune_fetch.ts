/*
 * Reads the selected record, asks the chart service for its daily reading and hands the reply's
 * data to `AdConfigDataStore`, with one `try` around all steps so that a failure in any of them
 * ends as a debug line.
 */
import { AppRecordManager } from "../../app_record";
import { BaZiModuleAlgorithmNetworking } from "../../qv_ba_zi_module_core";
import { QvDateTimeExtension } from "../../qv_date";
import { AdConfigDataStore } from "./ad_config_data_store";

/** The selected record's daily reading, kept for the fortune card; a failure leaves the store as it was. */
export async function fetchFortuneData(): Promise<void> {
  try {
    const record = await AppRecordManager.instance.getSelectContact();
    const birthday = QvDateTimeExtension.formatDate(
      QvDateTimeExtension.parseDate(record.birthday),
      "yyyyMMddHHmm",
    );
    const reply = await BaZiModuleAlgorithmNetworking.requestGetBaZiFortuneData(
      birthday,
      record.isMale ? "male" : "female",
      record.name,
      record.isExample ? undefined : record.id,
    );
    // A reply without data keeps the earlier reading and does not raise the store's version.
    if (reply.data !== undefined && reply.data !== null) AdConfigDataStore.instance.setData(reply.data);
  } catch (error) {
    console.debug(`fetchFortuneData error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
