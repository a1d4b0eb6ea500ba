import { accessTokenProvider } from "./access_token_provider";

/** The request identity the application, chart and account services take with every request. */
export interface QzrIdentity {
  /** The app version, sent as both the code tag and the operate tag. */
  codeTag: string;
  packageName: string;
  channel: string;
  appId: string;
  deviceSn: string;
  /** "zh_cn" or "zh_tw". */
  lang: string;
  platform: string;
  marketId: string;
  /** Sent last; the account service takes none. */
  v3Id?: string | undefined;
}

/** "qzr_code_tag" … "qzr_market_id", then "qzr_v3_id" when the identity has one, in this order. */
export function qzrParams(identity: QzrIdentity): Array<[string, string]> {
  const params: Array<[string, string]> = [
    ["qzr_code_tag", identity.codeTag],
    ["qzr_operate_tag", identity.codeTag],
    ["qzr_package", identity.packageName],
    ["qzr_channel", identity.channel],
    ["qzr_appid", identity.appId],
    ["qzr_devicesn", identity.deviceSn],
    ["qzr_lang", identity.lang],
    ["qzr_platform", identity.platform],
    ["qzr_market_id", identity.marketId],
  ];
  if (identity.v3Id !== undefined) params.push(["qzr_v3_id", identity.v3Id]);
  return params;
}

/** The same values as headers: "qzr-code-tag" … in the same order. */
export function qzrHeaders(identity: QzrIdentity): Array<[string, string]> {
  return qzrParams(identity).map(([name, value]) => [name.replaceAll("_", "-"), value]);
}

/** The lines with "access-token" after them while a token is present, read anew at every request. */
export function withAccessToken(lines: ReadonlyArray<[string, string]>): Array<[string, string]> {
  const token = accessTokenProvider.current();
  return token === undefined ? [...lines] : [...lines, ["access-token", token]];
}
