/**
 * The edition's settings: everything that must not be committed (service addresses, signing identity,
 * keys of the analytics and attribution SDKs, hosts of the edition's own pages). The app host serves them
 * to the page at start; tests install their own fixed values.
 */
export interface EditionSettings {
  /** Chart service origin, no trailing slash. */
  chartBaseUrl: string;
  /** Account service origin. */
  accountBaseUrl: string;
  /** AI consult (chat) service origin. */
  consultBaseUrl: string;
  /** Backend (record) service origin. */
  backendBaseUrl: string;
  /** Order service origin: lifetime value, ad and pop-up configuration. */
  orderBaseUrl: string;
  /** Online parameter service origin. */
  parameterBaseUrl: string;
  /** HMAC key id, sent as the username of the Authorization header. */
  hmacKeyId: string;
  /** HMAC secret, 32 ASCII letters and digits. */
  hmacSecret: string;
  /** AES-128 key and IV of the chart service's GET replies, 16 lower-case letters. */
  aesKey: string;
  /** Analytics app key, 24 lower-case hexadecimal digits. */
  umAppKey: string;
  /** Attribution app token, 12 lower-case letters and digits. */
  adjustAppToken: string;
  /** Store identifier of the application. */
  appBundleId: string;
  /** Origin of the user agreement page. */
  agreementHost: string;
  /** Origin of the privacy page (another host than the agreement host). */
  privacyHost: string;
  /** Address of the outside reading page opened from the home page. */
  jieHuoUrl: string;
  /** Hosts of the edition's own web pages that the in-app web view trusts. */
  trustedHosts: string[];
  /**
   * Loopback origins ("http://127.0.0.1:8790") of a local edition's stand-in pages, which the web view
   * trusts as it trusts the https pages of `trustedHosts`; empty in every real edition.
   */
  trustedLoopbackOrigins: string[];
  /** Host of the app store's web pages. */
  appStoreHost: string;
  /** Server client id that Google sign-in needs to issue an ID token. */
  googleServerClientId: string;
  /**
   * The sign-in address of the local identity stand-in, on a loopback origin, that replaces Google
   * sign-in in a local edition; empty in every real edition.
   */
  localGoogleIdentityUrl: string;
  /** Operator line of the mine page. */
  mineBottomCompany: string;
  /** The operator line in traditional script; the simplified line where the edition gives none. */
  mineBottomCompanyTraditional: string;
  /** The customer-service page used while the online parameters give none (an HTTPS address). */
  customerServiceUrl: string;
  /** The beginning of the sender id that marks a stored chat message as an answer of the AI. */
  aiSenderIdPrefix: string;
}

/** Where the app host serves the settings to the page. */
export const EDITION_SETTINGS_PATH = "/edition/settings.json";

/** The HMAC key id of this edition, the default of its setting. */
export const DEFAULT_HMAC_KEY_ID = "ablllqzgba_sz_42814";

/** The AI's sender-id prefix of this edition, the default of its setting. */
export const DEFAULT_AI_SENDER_ID_PREFIX = "dorvath_rk_ai_";

const TEXT_KEYS = [
  "chartBaseUrl",
  "accountBaseUrl",
  "consultBaseUrl",
  "backendBaseUrl",
  "orderBaseUrl",
  "parameterBaseUrl",
  "hmacKeyId",
  "hmacSecret",
  "aesKey",
  "umAppKey",
  "adjustAppToken",
  "appBundleId",
  "agreementHost",
  "privacyHost",
  "jieHuoUrl",
  "appStoreHost",
  "googleServerClientId",
  "mineBottomCompany",
  "customerServiceUrl",
  "aiSenderIdPrefix",
] as const satisfies ReadonlyArray<keyof EditionSettings>;

/** Settings that the edition gives a value of its own when the served settings name none. */
const DEFAULTS: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {
  hmacKeyId: DEFAULT_HMAC_KEY_ID,
  aiSenderIdPrefix: DEFAULT_AI_SENDER_ID_PREFIX,
};

/** Reads settings from untrusted JSON, failing with the name of the first bad member. */
export function parseEditionSettings(raw: unknown): EditionSettings {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new Error("edition settings: not an object");
  }
  const o = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    const v = o[key] === undefined ? DEFAULTS[key] : o[key];
    if (typeof v !== "string") throw new Error(`edition settings: ${key} is missing`);
    out[key] = v;
  }
  const hosts = o.trustedHosts ?? [];
  if (!Array.isArray(hosts) || hosts.some((h) => typeof h !== "string")) {
    throw new Error("edition settings: trustedHosts must be a list of texts");
  }
  out.trustedHosts = hosts;
  const loopback = o.trustedLoopbackOrigins ?? [];
  if (!Array.isArray(loopback) || loopback.some((h) => typeof h !== "string" || !isLoopbackOrigin(h))) {
    throw new Error("edition settings: trustedLoopbackOrigins must be a list of loopback origins");
  }
  out.trustedLoopbackOrigins = loopback;
  const identity = o.localGoogleIdentityUrl ?? "";
  if (typeof identity !== "string" || (identity !== "" && !isLoopbackUrl(identity))) {
    throw new Error("edition settings: localGoogleIdentityUrl must be an address on a loopback origin");
  }
  out.localGoogleIdentityUrl = identity;
  const traditional = o.mineBottomCompanyTraditional ?? out.mineBottomCompany;
  if (typeof traditional !== "string")
    throw new Error("edition settings: mineBottomCompanyTraditional must be a text");
  out.mineBottomCompanyTraditional = traditional;
  return out as unknown as EditionSettings;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** An origin of this machine and nothing more: no other host, no path. */
function isLoopbackOrigin(text: string): boolean {
  return LOOPBACK_ORIGIN.test(text);
}

function isLoopbackUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return isLoopbackOrigin(url.origin) && url.search === "" && url.hash === "";
  } catch {
    return false;
  }
}

/** The service origins the native HTTP layer may reach (a local edition's identity stand-in's too). */
export function serviceOrigins(s: EditionSettings): string[] {
  const urls = [
    s.chartBaseUrl,
    s.accountBaseUrl,
    s.consultBaseUrl,
    s.backendBaseUrl,
    s.orderBaseUrl,
    s.parameterBaseUrl,
  ];
  if (s.localGoogleIdentityUrl) urls.push(s.localGoogleIdentityUrl);
  return [...new Set(urls.map((u) => new URL(u).origin))];
}

let installed: EditionSettings | undefined;

/** Process-wide slot of the settings; installed once at start. */
export const EditionSettingsHolder = {
  install(settings: EditionSettings): void {
    installed = settings;
  },
  get current(): EditionSettings {
    if (!installed) throw new Error("edition settings are not installed");
    return installed;
  },
  get isInstalled(): boolean {
    return installed !== undefined;
  },
  resetForTest(): void {
    installed = undefined;
  },
};
