/** The answer of "getDeviceInfo". */
export class QvWebViewDeviceInfoModel {
  constructor(
    readonly pluginid: string,
    readonly udid: string,
    readonly module: string,
    readonly language: string,
    readonly area: string,
    readonly systemversion: string,
  ) {}

  /**
   * Not a constructor parameter, so a caller cannot supply it, yet its key is still part of the
   * answer.
   */
  readonly deviceid = "";
  readonly platform = 2;

  /**
   * JSON.stringify looks for "toJSON", not this spelling, so the method has to be called before
   * the answer is serialised.
   */
  toJson(): Record<string, unknown> {
    return {
      pluginid: this.pluginid,
      udid: this.udid,
      deviceid: this.deviceid,
      module: this.module,
      language: this.language,
      area: this.area,
      systemversion: this.systemversion,
      platform: this.platform,
    };
  }
}

/** The answer of "getAppInfo". */
export class QvWebViewAppInfoModel {
  constructor(
    readonly pluginid: string,
    readonly appname: string,
    readonly appversion: string,
  ) {}

  readonly ltvId = "";
  readonly visitorId = "";

  toJson(): Record<string, unknown> {
    return {
      pluginid: this.pluginid,
      appname: this.appname,
      appversion: this.appversion,
      ltvId: this.ltvId,
      visitorId: this.visitorId,
    };
  }
}

export interface QvWebViewUserInfoFields {
  userCenterId: string;
  nickname: string;
  birthday: string;
  email: string;
  avatar: string;
  marriage: number;
  phone: string;
  gender: number;
  job: number;
  token: string;
}

/**
 * Shared by every user model as the source of defaults; frozen so that no instance can change them
 * for the others.
 */
const EMPTY_USER: QvWebViewUserInfoFields = Object.freeze({
  userCenterId: "",
  nickname: "",
  birthday: "",
  email: "",
  avatar: "",
  marriage: 0,
  phone: "",
  gender: 0,
  job: 0,
  token: "",
});

/** The answer of "getUserInfo"; every text "" and every number 0 where the user has no value. */
export class QvWebViewUserInfoModel {
  readonly fields: Readonly<QvWebViewUserInfoFields>;

  /**
   * Given keys win over the defaults, so a caller leaves a key out to get "" or 0. The merged copy
   * is frozen, and later changes to the argument do not reach it.
   */
  constructor(fields: Partial<QvWebViewUserInfoFields> = {}) {
    this.fields = Object.freeze({ ...EMPTY_USER, ...fields });
  }

  /**
   * The key names differ from the field names: one userCenterId goes out as userid, username and
   * user_center_id, and gender as sex. country and work_status have no field behind them.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      userid: f.userCenterId,
      username: f.userCenterId,
      nickname: f.nickname,
      birthday: f.birthday,
      country: "",
      email: f.email,
      avatar: f.avatar,
      marriagestatus: f.marriage,
      mobilephone: f.phone,
      sex: f.gender,
      job: f.job,
      work_status: "",
      token: f.token,
      user_center_id: f.userCenterId,
    };
  }
}
