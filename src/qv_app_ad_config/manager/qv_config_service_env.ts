/** The identity values of a configuration-service request environment. */
export interface QvConfigServiceEnvFields {
  appId: string;
  appVersion: string;
  /** The app's store identifier. */
  bundleId: string;
  deviceId: string;
  platform: string;
  marketId: string;
  v3Id: string;
  lang: string;
  accessToken?: string | undefined;
}

/**
 * The request environment of a configuration service (ads, pop-ups): who asks, and with which login.
 * Immutable; a login change makes a copy with another token.
 */
export class QvConfigServiceEnv {
  readonly appId: string;
  readonly appVersion: string;
  readonly bundleId: string;
  readonly deviceId: string;
  readonly platform: string;
  readonly marketId: string;
  readonly v3Id: string;
  readonly lang: string;
  readonly accessToken: string | undefined;

  constructor(fields: QvConfigServiceEnvFields) {
    this.appId = fields.appId;
    this.appVersion = fields.appVersion;
    this.bundleId = fields.bundleId;
    this.deviceId = fields.deviceId;
    this.platform = fields.platform;
    this.marketId = fields.marketId;
    this.v3Id = fields.v3Id;
    this.lang = fields.lang;
    this.accessToken = fields.accessToken ?? undefined;
  }

  get isLoggedIn(): boolean {
    return (this.accessToken ?? "").trim() !== "";
  }

  /** Every field copied; an explicit `accessToken: undefined` clears the token, an omitted one keeps it. */
  copyWith(change: { accessToken?: string | undefined } = {}): this {
    const Env = this.constructor as new (fields: QvConfigServiceEnvFields) => this;
    return new Env({ ...this, accessToken: "accessToken" in change ? change.accessToken : this.accessToken });
  }
}

/** The environment of the ad configuration requests. */
export class QvAdConfigEnv extends QvConfigServiceEnv {}
