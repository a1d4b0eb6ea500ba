import { isJsonObject, type JsonObject, JsonTypeError } from "../common/json";
import { QvPayRecordModel } from "./model/qv_pay_record_model";
import { QvPayBaseNetworking } from "./qv_pay_base_networking";
import { QvPayConfig } from "./qv_pay_config";
import { QvPayErrorModel, type QvPayResponseModel } from "./qv_pay_response_model";

/** Records per page of a download. */
export const QV_PAY_RECORD_PAGE_SIZE = 2000;
/** The entity name of the birth records. */
export const QV_PAY_CONTACT_ENTITY = "contact";

/** A request the client refuses before sending it (code -1, msg ""). */
export class QvPayRecordRefusal extends QvPayErrorModel {
  constructor(tips: string) {
    super(-1, "", tips);
    this.name = "QvPayRecordRefusal";
  }
}

/**
 * A reply with a status of 200 to 299 that reports a failure: an integer code other than 0 and 200, or a
 * created record without id. It carries the reply's code (-1 for a record without id), msg and tips ("" when
 * the reply has none).
 */
export class QvPayRecordReplyError extends QvPayErrorModel {
  constructor(code: number, msg: string, tips: string) {
    super(code, msg, tips);
    this.name = "QvPayRecordReplyError";
  }
}

/** Who a request names: the user-center id and the device serial number, each sent only when not empty. */
export interface QvPayRecordIdentity {
  userId?: string;
  deviceSn?: string;
}

const DECIMAL_ID = /^\d+$/;

type Params = Record<string, unknown>;

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/**
 * Throws the reply's own failure when it carries an integer code other than 0 and 200: such a reply is never
 * an empty list or a record.
 */
function checkCode(reply: QvPayResponseModel<unknown>): void {
  if (reply.code === 0 || reply.code === 200) return;
  throw new QvPayRecordReplyError(reply.code, reply.msg ?? "", reply.tips ?? "");
}

/**
 * The reply object a record is read from. A reply that carries a "data" which is no object carries no
 * record at all: it is unreadable, never an empty list or a record without fields.
 */
function recordReply(json: JsonObject): JsonObject {
  const data = json.data;
  if (data !== undefined && data !== null && !isJsonObject(data)) {
    throw new JsonTypeError("$.data", "an object", data);
  }
  return json;
}

/** The record requests of the backend client. Failures of the backend client pass to the caller. */
export class QvPayRecord {
  /** The identity in force now, from the backend client's settings. */
  static currentIdentity(): QvPayRecordIdentity {
    const config = QvPayConfig.instance;
    return { userId: nonEmpty(config.userId), deviceSn: nonEmpty(config.deviceInfo?.deviceSn) };
  }

  /** "device_sn" and "user_id", each only when known and not empty. */
  static identityParameters(identity: QvPayRecordIdentity): Params {
    const params: Params = {};
    if (identity.deviceSn) params.device_sn = identity.deviceSn;
    if (identity.userId) params.user_id = identity.userId;
    return params;
  }

  private static url(path: string): string {
    return `${QvPayConfig.instance.baseUrl}${path}`;
  }

  /** One page of the records of an entity; `identity` pins the user and device of a download in progress. */
  static async getRecord(
    entityName: string,
    page: number,
    identity: QvPayRecordIdentity = QvPayRecord.currentIdentity(),
  ): Promise<QvPayRecordModel[]> {
    if (entityName === "") throw new QvPayRecordRefusal("entityName不能为空");
    if (!identity.userId && !identity.deviceSn) throw new QvPayRecordRefusal("设备号和用户id 不能都为空");
    const parameters: Params = { entity_name: entityName, ...QvPayRecord.identityParameters(identity) };
    if (page > 0) parameters.page = page;
    parameters.per_page = QV_PAY_RECORD_PAGE_SIZE;
    const reply = await QvPayBaseNetworking.getReq(
      QvPayRecord.url("/order_app/records"),
      (json) => {
        const list = recordReply(json).list;
        if (list === undefined || list === null) return [];
        if (!Array.isArray(list)) throw new TypeError('"list" is not an array');
        return list.map((item) => QvPayRecordModel.fromJson(item));
      },
      { parameters },
    );
    checkCode(reply);
    return reply.data ?? [];
  }

  /** Creates a record of the birth records; the whole reply is the created record, which must carry an id. */
  static async createRecord(attributes: string, extra: Readonly<Params> = {}): Promise<QvPayRecordModel> {
    const parameters: Params = { entity_name: QV_PAY_CONTACT_ENTITY };
    if (attributes !== "") parameters.attributes = attributes;
    Object.assign(parameters, QvPayRecord.identityParameters(QvPayRecord.currentIdentity()), extra);
    const reply = await QvPayBaseNetworking.postReq(parameters, QvPayRecord.url("/order_app/records"), {
      dataJson: (json) => QvPayRecordModel.fromJson(recordReply(json)),
    });
    checkCode(reply);
    const record = reply.data;
    if (record?.id === undefined) throw new QvPayRecordReplyError(-1, reply.msg ?? "", reply.tips ?? "");
    return record;
  }

  /**
   * Updates a record. The id goes into the path only when it is the service's decimal id; anything else is
   * refused before a request is made. The answer is the record under "data", or none.
   */
  static async updateRecord(
    attributes: string,
    recordId: string,
    xiYongShenVersion?: number,
  ): Promise<QvPayRecordModel | undefined> {
    if (attributes === "") throw new QvPayRecordRefusal("attributesStr");
    if (!DECIMAL_ID.test(recordId)) throw new QvPayRecordRefusal("recordId格式不正确");
    const parameters: Params = {
      attributes,
      ...QvPayRecord.identityParameters(QvPayRecord.currentIdentity()),
    };
    if (xiYongShenVersion !== undefined) parameters.xiyongshen_version = xiYongShenVersion;
    const reply = await QvPayBaseNetworking.postReq(
      parameters,
      QvPayRecord.url(`/order_app/update/records/${recordId}`),
      {
        dataJson: (json) => (isJsonObject(json.data) ? QvPayRecordModel.fromJson(json.data) : undefined),
      },
    );
    checkCode(reply);
    return reply.data;
  }

  /** Deletes records on the service; true exactly when it answers code 200. */
  static async deleteRecords(recordIds: readonly string[]): Promise<boolean> {
    const identity = QvPayRecord.currentIdentity();
    if (!identity.userId && !identity.deviceSn) throw new QvPayRecordRefusal("设备号和用户id 不能都为空");
    if (recordIds.length === 0) throw new QvPayRecordRefusal("recordId不能为空");
    // The ids travel as one comma-separated field: only decimal ids, so none can add another id to it.
    if (!recordIds.every((id) => DECIMAL_ID.test(id))) throw new QvPayRecordRefusal("recordId格式不正确");
    const reply = await QvPayBaseNetworking.postReq(
      { ids: recordIds.join(","), ...QvPayRecord.identityParameters(identity) },
      QvPayRecord.url("/order_app/records/batch/delete"),
    );
    return reply.code === 200;
  }
}
