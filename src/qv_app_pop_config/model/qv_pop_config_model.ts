import { isJsonObject } from "../../common/json";
import { QvPopConfigDetailModel } from "./qv_pop_config_detail_model";
import { QvPopConfigJsonReader as R } from "./qv_pop_config_json_reader";

/** The pop-up list of one timing, in the order of the reply. */
export class QvPopConfigModel {
  constructor(
    readonly list: readonly QvPopConfigDetailModel[],
    readonly clickIntercept = false,
    readonly tokenTimeout = false,
  ) {}

  /** Each element of "list" that is an object gives an item; a missing or other "list" gives none. */
  static fromJson(map: Readonly<Record<string, unknown>>): QvPopConfigModel {
    const list = Array.isArray(map.list) ? map.list : [];
    return new QvPopConfigModel(
      list.filter((e) => isJsonObject(e)).map((e) => QvPopConfigDetailModel.fromJson({ ...e })),
      R.asBool(map.click_intercept),
      R.asBool(map.token_timeout),
    );
  }
}
