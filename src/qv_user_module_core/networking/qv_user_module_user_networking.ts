import { isJsonObject, type JsonObject, parseJson, toPlainJson } from "../../common/json";
import { deviceNow } from "../../common/tools";
import { QvUserModuleCancelAgreementModel } from "../model/qv_user_module_cancel_agreement_model";
import { QvUserModuleCredentialModel } from "../model/qv_user_module_credential_model";
import { QvUserModuleUserInfoModel } from "../model/qv_user_module_user_info_model";
import { QvUserModuleIdentity } from "../qv_user_module_identity";
import {
  QvUserModuleBaseNetworking,
  type QvUserModuleHeaders,
  type QvUserModuleParams,
} from "./qv_user_module_base_networking";
import { QvUserModuleHttpUrl } from "./qv_user_module_http_url";
import { ID_TOKEN_KEY } from "./qv_user_module_id_token";
import {
  dataObject,
  type QvUserModuleDecoder,
  QvUserModuleResponseModel,
} from "./qv_user_module_response_model";

/** The picture code and the uuid that names it. */
export interface QvUserModuleGraphValidateCode {
  uuid: string;
  imageString: string;
}

const isText = (v: unknown): v is string => typeof v === "string";

/** A record read from the reply's "data" object; the whole reply when "data" is not an object. */
function recordDecoder<T>(read: (json: JsonObject) => T, is: (v: unknown) => v is T): QvUserModuleDecoder<T> {
  return {
    decode: (reply) => {
      const data = dataObject(reply);
      return data ? read(data) : toPlainJson(reply);
    },
    is,
  };
}

/** One value inside the reply's "data" object; the whole reply when "data" is not an object. */
function textInDataDecoder(key: string): QvUserModuleDecoder<string> {
  return {
    decode: (reply) => {
      const data = dataObject(reply);
      return data ? toPlainJson(data[key]) : toPlainJson(reply);
    },
    is: isText,
  };
}

const userInfoDecoder = recordDecoder(
  (json) => QvUserModuleUserInfoModel.fromJson(json),
  (v): v is QvUserModuleUserInfoModel => v instanceof QvUserModuleUserInfoModel,
);
const credentialDecoder = recordDecoder(
  (json) => QvUserModuleCredentialModel.fromJson(json),
  (v): v is QvUserModuleCredentialModel => v instanceof QvUserModuleCredentialModel,
);
const wholeReplyDecoder: QvUserModuleDecoder<JsonObject> = {
  decode: (reply) => toPlainJson(reply),
  is: isJsonObject,
};
const agreementDecoder: QvUserModuleDecoder<QvUserModuleCancelAgreementModel> = {
  decode: (reply) => {
    const data = reply.data;
    return typeof data === "string"
      ? QvUserModuleCancelAgreementModel.fromJson(parseJson(data))
      : toPlainJson(reply);
  },
  is: (v): v is QvUserModuleCancelAgreementModel => v instanceof QvUserModuleCancelAgreementModel,
};
const isGraphCode = (v: unknown): v is QvUserModuleGraphValidateCode =>
  isJsonObject(v) && typeof v.uuid === "string" && typeof v.imageString === "string";

/** A form post whose envelope carries the whole reply: the operations that only confirm or refuse. */
function postForReply(
  parameters: QvUserModuleParams,
  url: string,
  headers?: QvUserModuleHeaders,
): Promise<QvUserModuleResponseModel<JsonObject>> {
  return QvUserModuleBaseNetworking.postReq(wholeReplyDecoder, parameters, url, headers);
}

function accessTokenHeader(token: string | undefined): Record<string, string> {
  return { access_token: token ?? "" };
}

/** The ID token's header of the GET; none without a token, which the service refuses. */
function idTokenHeader(idToken: string | undefined): Record<string, string> {
  return idToken ? { [ID_TOKEN_KEY]: idToken } : {};
}

function googleLoginParams(openId: string): Array<[string, string]> {
  const identity = QvUserModuleIdentity.current;
  const params: Array<[string, string]> = [
    ["register_type", "google"],
    ["open_id", openId],
  ];
  if (identity.productId) params.push(["product_id", identity.productId]);
  if (identity.visitorId) params.push(["visitor_id", identity.visitorId]);
  return params;
}

/** One operation per endpoint of the account service. None throws: failures come back as envelopes. */
export class QvUserModuleUserNetworking {
  static getUserInfo(accessToken: string): Promise<QvUserModuleResponseModel<QvUserModuleUserInfoModel>> {
    return QvUserModuleBaseNetworking.getReq(
      userInfoDecoder,
      QvUserModuleHttpUrl.authUserInfo,
      accessTokenHeader(accessToken),
    );
  }

  static refreshAccessToken(
    accessToken: string,
    refreshToken: string,
  ): Promise<QvUserModuleResponseModel<QvUserModuleCredentialModel>> {
    return QvUserModuleBaseNetworking.postReq(
      credentialDecoder,
      [["refresh_token", refreshToken]],
      QvUserModuleHttpUrl.authToken,
      accessTokenHeader(accessToken),
    );
  }

  /** Reports this installation; the data on success is the visitor id. */
  static installLTVVisitor(
    appVersion: string,
    channel: string,
    productId: string,
    deviceSn: string,
  ): Promise<QvUserModuleResponseModel<string>> {
    return QvUserModuleBaseNetworking.postReq(
      textInDataDecoder("user_id"),
      [
        ["product_id", productId],
        ["platform", "device"],
        ["unique_id", deviceSn],
        ["channel", channel],
        ["app_version", appVersion],
      ],
      QvUserModuleHttpUrl.authUserVisitorReport,
    );
  }

  static getCancelAgreement(): Promise<QvUserModuleResponseModel<QvUserModuleCancelAgreementModel>> {
    return QvUserModuleBaseNetworking.getReq(agreementDecoder, QvUserModuleHttpUrl.authCommonAgreement, {}, [
      ["type", "cancel"],
    ]);
  }

  static getAuthUUID(): Promise<QvUserModuleResponseModel<string>> {
    return QvUserModuleBaseNetworking.getReq(textInDataDecoder("uuid"), QvUserModuleHttpUrl.authUUID);
  }

  static getGraphValidateCode(uuid: string): Promise<QvUserModuleResponseModel<string>> {
    return QvUserModuleBaseNetworking.getReq(
      textInDataDecoder("image"),
      QvUserModuleHttpUrl.authVerifyCode,
      {},
      [["uuid", uuid]],
    );
  }

  /**
   * The uuid, then its picture. A step that answers code 0 without a text is no success: the uuid
   * step's envelope then comes back as the local failure, so no caller takes it for a picture.
   */
  static async getGraphValidateCodeInfo(): Promise<QvUserModuleResponseModel<QvUserModuleGraphValidateCode>> {
    const uuid = await QvUserModuleUserNetworking.getAuthUUID();
    if (uuid.code !== 0) return uuid as QvUserModuleResponseModel<never>;
    if (uuid.result === undefined) return missing("uuid");
    const image = await QvUserModuleUserNetworking.getGraphValidateCode(uuid.result);
    if (image.code !== 0) return image as QvUserModuleResponseModel<never>;
    if (image.result === undefined) return missing("image");
    return QvUserModuleResponseModel.success({ uuid: uuid.result, imageString: image.result }, isGraphCode);
  }

  static sendSmsCode(
    areaCode: string,
    verifyCode: string,
    phone: string,
    uuid: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    const mainland = areaCode === "86" || areaCode === "";
    return QvUserModuleUserNetworking._sms(
      mainland ? phone : `00${areaCode}${phone}`,
      mainland,
      uuid,
      verifyCode,
    );
  }

  static sendSmsCodeUserRealPhone(
    verifyCode: string,
    isMainland: boolean,
    phone: string,
    uuid: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    return QvUserModuleUserNetworking._sms(phone, isMainland, uuid, verifyCode);
  }

  private static _sms(
    phone: string,
    mainland: boolean,
    uuid: string,
    verifyCode: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    return postForReply(
      [
        ["phone", phone],
        ["phone_type", mainland ? "mainland" : "oversea"],
        ["uuid", uuid],
        ["verify_code", verifyCode],
      ],
      QvUserModuleHttpUrl.authSms,
    );
  }

  static sendEmailCode(email: string): Promise<QvUserModuleResponseModel<JsonObject>> {
    return postForReply([["email", email]], QvUserModuleHttpUrl.authEmail);
  }

  static registerWithEmail(
    email: string,
    code: string,
    password: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    return postForReply(
      [
        ["email", email],
        ["password", password],
        ["password_confirmation", password],
        ["code", code],
      ],
      QvUserModuleHttpUrl.authUser,
    );
  }

  /** `type` is "phone" or "email", the way the code was sent. */
  static changePassword(
    accessToken: string,
    type: string,
    password: string,
    code: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    return postForReply(
      [
        ["password", password],
        ["password_confirmation", password],
        ["type", type],
        ["code", code],
      ],
      QvUserModuleHttpUrl.authUserPasswordReset,
      accessTokenHeader(accessToken),
    );
  }

  /** `account` is the phone number or e-mail address the code was sent to. */
  static resetPassword(
    account: string,
    type: string,
    password: string,
    code: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    return postForReply(
      [
        ["account", account],
        ["password", password],
        ["type", type],
        ["code", code],
      ],
      QvUserModuleHttpUrl.authUserPasswordForget,
    );
  }

  /** Sends the profile fields that are set: texts when not empty, integers when present. */
  static updateUserInfo(
    userInfo: QvUserModuleUserInfoModel,
  ): Promise<QvUserModuleResponseModel<QvUserModuleUserInfoModel>> {
    const params: Array<[string, string]> = [];
    const text = (key: string, v: string | undefined) => {
      if (v !== undefined && v !== "") params.push([key, v]);
    };
    const int = (key: string, v: number | undefined) => {
      if (v !== undefined) params.push([key, String(v)]);
    };
    text("nickname", userInfo.nickname);
    int("gender", userInfo.gender);
    int("birthday", userInfo.birthday);
    text("realname", userInfo.realname);
    int("marriage", userInfo.marriage);
    int("job", userInfo.job);
    text("province", userInfo.province);
    text("city", userInfo.city);
    text("area", userInfo.area);
    text("birth_province", userInfo.birthProvince);
    text("birth_city", userInfo.birthCity);
    text("birth_area", userInfo.birthArea);
    return QvUserModuleBaseNetworking.putReq(
      userInfoDecoder,
      accessTokenHeader(userInfo.credential?.accessToken),
      params,
      QvUserModuleHttpUrl.authUserInfo,
    );
  }

  /** Uploads a JPEG as the user's avatar; the data on success is the updated user information. */
  static uploadAvatar(
    imageBytes: Uint8Array,
    userInfo: QvUserModuleUserInfoModel,
  ): Promise<QvUserModuleResponseModel<QvUserModuleUserInfoModel>> {
    const random = 10000 + Math.floor(Math.random() * 9999);
    const fileName = `${Math.trunc(deviceNow())}${random}.jpeg`;
    return QvUserModuleBaseNetworking.uploadPostReq(
      userInfoDecoder,
      imageBytes,
      fileName,
      accessTokenHeader(userInfo.credential?.accessToken),
      QvUserModuleHttpUrl.authUserAvatar,
    );
  }

  static userCancellation(
    accessToken: string,
    code: string,
    email?: string,
    phone?: string,
  ): Promise<QvUserModuleResponseModel<JsonObject>> {
    const params: Array<[string, string]> = [
      ["code", code],
      ["access_token", accessToken],
    ];
    if (phone !== undefined) params.push(["phone", phone]);
    if (email !== undefined) params.push(["email", email]);
    return postForReply(params, QvUserModuleHttpUrl.authUserCancellation);
  }

  /** Creates the account of a Google sign-in; the data on success is its credential. */
  static loginAuthByThirdParty(
    avatar: string | undefined,
    email: string | undefined,
    nickname: string | undefined,
    openId: string,
    idToken?: string,
  ): Promise<QvUserModuleResponseModel<QvUserModuleCredentialModel>> {
    const [registerType, open, ...rest] = googleLoginParams(openId);
    const params: Array<readonly [string, string]> = [registerType!, open!];
    // The token travels in the form body beside the open id; a body reaches no log of URLs.
    if (idToken) params.push([ID_TOKEN_KEY, idToken]);
    if (nickname) params.push(["nickname", nickname]);
    if (avatar) params.push(["avatar", avatar]);
    params.push(["gender", "1"]);
    if (email) params.push(["email", email]);
    params.push(...rest);
    return QvUserModuleBaseNetworking.postReq(
      credentialDecoder,
      params satisfies QvUserModuleParams,
      QvUserModuleHttpUrl.authUserThird,
    );
  }

  /** Asks whether a Google sign-in already has an account; the data then is its credential. */
  static checkThirdLoginState(
    openId: string,
    idToken?: string,
  ): Promise<QvUserModuleResponseModel<QvUserModuleCredentialModel>> {
    return QvUserModuleBaseNetworking.getReq(
      credentialDecoder,
      QvUserModuleHttpUrl.authUserThird,
      idTokenHeader(idToken),
      googleLoginParams(openId),
    );
  }
}

/** The local failure of a step that answered code 0 without the value it exists for. */
function missing(what: string): QvUserModuleResponseModel<never> {
  return QvUserModuleResponseModel.failure(new TypeError(`the reply carries no ${what} text`));
}
