/*
 * Loads the pop-ups of a timing and folds each outcome into a result object. The trimmed timing
 * goes out through the shared networking object, whose callback turns the reply's data into a
 * model. Code 200 with a model gives success or empty, depending on the list; other replies and
 * thrown errors give an error result.
 */
import { isJsonObject } from "../../common/json";
import { ArgumentError, StateError } from "../../qv_app_ad_config";
import { QvPopConfigManager } from "../manager/qv_pop_config_manager";
import { QvPopConfigModel } from "../model/qv_pop_config_model";
import { QvPopConfigBaseNetworking } from "../networking/qv_pop_config_base_networking";
import { QvPopConfigLoadResult, QvPopConfigLoadStatus } from "./qv_pop_config_load_result";

export const QV_POP_CONFIG_PATH = "/cesuan-ad/modal";

/** Loads the pop-ups of a timing; always gives a result, never fails. Nothing is cached. */
export const QvPopConfigRepository = Object.freeze({
  async load(timing: string): Promise<QvPopConfigLoadResult> {
    const t = timing.trim();
    if (t === "") {
      return new QvPopConfigLoadResult(
        QvPopConfigLoadStatus.error,
        undefined,
        new ArgumentError("timing must not be empty."),
      );
    }
    try {
      // The manager is read inside the try, so a missing set-up becomes an error result instead of
      // a rejection.
      const url = `${QvPopConfigManager.instance.baseUrl}${QV_POP_CONFIG_PATH}`;
      const reply = await QvPopConfigBaseNetworking.getReq(url, { timing: t }, (data) =>
        isJsonObject(data) ? QvPopConfigModel.fromJson({ ...data }) : undefined,
      );
      const model = reply.data;
      // Both parts are needed: code 200 with a list as data has no model and falls through to the
      // error below.
      if (reply.code === 200 && model) {
        const status = model.list.length > 0 ? QvPopConfigLoadStatus.success : QvPopConfigLoadStatus.empty;
        return new QvPopConfigLoadResult(status, model);
      }
      return new QvPopConfigLoadResult(
        QvPopConfigLoadStatus.error,
        undefined,
        new StateError(reply.failureMessage),
      );
    } catch (error) {
      return new QvPopConfigLoadResult(QvPopConfigLoadStatus.error, undefined, error);
    }
  },
});
