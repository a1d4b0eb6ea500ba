import type { RouteArgumentsDecoder } from "../../framework";
import type {
  QvBaZiAlgorithmConfigShenShaConditionModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
  QvBaZiAlgorithmConfigShenShaModel,
} from "../../qv_ba_zi_module_core";
import type { QvShenShaType } from "../pages/setting/shen_sha/qv_shen_sha_type";
import {
  AlgorithmArgument as A,
  type AlgorithmArgumentsOf,
  liveAlgorithmArguments,
} from "./pai_pan_setting_algorithm_route_arguments";

// The spirit-star pages that edit a record for the page that opened them: each takes the record itself
// and a callback, which only the app's own pages can hand over.

const SYSTEM_DETAIL = {
  settingShenShaSystemDataModel: A.record<QvBaZiAlgorithmConfigShenShaModel>(),
  index: A.integer(),
  settingShenShaSystemUpdateBlock: A.callback<(saved: QvBaZiAlgorithmConfigShenShaModel) => void>(),
};
/** "/settingMain/algorithm/shenSha/system/detail": the list's section, the star's index, the list's callback. */
export const SHEN_SHA_SYSTEM_DETAIL_ARGUMENTS = liveAlgorithmArguments(SYSTEM_DETAIL);
export type ShenShaSystemDetailArguments = AlgorithmArgumentsOf<typeof SYSTEM_DETAIL>;

const CONDITION = {
  settingShenShaConditionDataModel: A.record<QvBaZiAlgorithmConfigShenShaConditionModel>(),
  settingShenShaIsCustom: A.boolean(),
  title: A.text(),
  settingShenShaConditionUpdateBlock:
    A.callback<(condition: QvBaZiAlgorithmConfigShenShaConditionModel) => void>(),
};
/** The positions and the relations editors: the condition, whether it is custom, the title, the callback. */
export const SHEN_SHA_CONDITION_ARGUMENTS = liveAlgorithmArguments(CONDITION);
export type ShenShaConditionArguments = AlgorithmArgumentsOf<typeof CONDITION>;

const CUSTOM_DETAIL = {
  settingShenShaCustomInfoModel: A.optional(A.record<QvBaZiAlgorithmConfigShenShaInfoModel>()),
  title: A.optional(A.text()),
  settingShenShaCustomInfoModelUpdateBlock:
    A.callback<(star: QvBaZiAlgorithmConfigShenShaInfoModel | undefined) => void>(),
};
export type ShenShaCustomDetailArguments = AlgorithmArgumentsOf<typeof CUSTOM_DETAIL>;
const customDetail = liveAlgorithmArguments(CUSTOM_DETAIL);
/**
 * "/settingMain/algorithm/shenSha/custom/detail": a new star's name or an existing star, and the list's
 * callback. Without either there is no star to edit, and the page does not open.
 */
export const SHEN_SHA_CUSTOM_DETAIL_ARGUMENTS: RouteArgumentsDecoder<ShenShaCustomDetailArguments> = {
  fromJson(raw) {
    const args = customDetail.fromJson(raw);
    if (args.title === undefined && args.settingShenShaCustomInfoModel === undefined) {
      throw new TypeError('neither "title" nor "settingShenShaCustomInfoModel" is given');
    }
    return args;
  },
};

const TYPE_SELECT = {
  index: A.integer(),
  settingShenShaCustomTypeInfoUpdateBlock: A.callback<(kind: QvShenShaType, name: string) => void>(),
};
/** "/settingMain/algorithm/shenSha/custom/typeSelect": the condition's kind and the editor's callback. */
export const SHEN_SHA_CUSTOM_TYPE_SELECT_ARGUMENTS = liveAlgorithmArguments(TYPE_SELECT);
export type ShenShaCustomTypeSelectArguments = AlgorithmArgumentsOf<typeof TYPE_SELECT>;
