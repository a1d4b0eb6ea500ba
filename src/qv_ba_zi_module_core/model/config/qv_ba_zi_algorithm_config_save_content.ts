import { QvBaZiAlgorithmConfigModel } from "./qv_ba_zi_algorithm_config_model";
import { QvBaZiZhuanYeConfigType } from "./qv_ba_zi_zhuan_ye_config_type";

/** The content a save of a section must send is not in the configuration: there is nothing to save. */
export class QvBaZiAlgorithmConfigNothingToSave extends Error {
  constructor(readonly type: QvBaZiZhuanYeConfigType) {
    super(`no ${type} content to save`);
    this.name = "QvBaZiAlgorithmConfigNothingToSave";
  }
}

/**
 * The JSON that a save of `type` sends as its content, taken from the configuration a page edits: the
 * section's `userConfig` record, the flat `otherConfig` record, or an array for the two spirit-star
 * lists. Throws rather than send null, which would wipe the account's section.
 */
export function algorithmConfigSaveContent(
  config: QvBaZiAlgorithmConfigModel,
  type: QvBaZiZhuanYeConfigType,
): Record<string, unknown> | unknown[] {
  // The reply record's keys are the sections' wire names, so its JSON is looked up by type.
  const json = QvBaZiAlgorithmConfigModel.toJson(config) as Record<string, Record<string, unknown> | null>;
  let content: unknown;
  switch (type) {
    case QvBaZiZhuanYeConfigType.otherConfig:
      content = json.otherConfig;
      break;
    case QvBaZiZhuanYeConfigType.shenSha:
      content = json.shenSha?.userConfig;
      break;
    case QvBaZiZhuanYeConfigType.customShenSha:
      content = json.shenSha?.customShenSha;
      break;
    default:
      content = json[type]?.userConfig;
  }
  if (content === undefined || content === null) throw new QvBaZiAlgorithmConfigNothingToSave(type);
  return content as Record<string, unknown> | unknown[];
}
