import { randomInt } from "node:crypto";
import { chmod, mkdir, readFile, writeFile } from "node:fs/promises";
import * as path from "node:path";
import { localEditionIdentity } from "../local_services/google_identity/google_identity_service";
import { localEditionPages } from "../local_services/web/local_edition_pages";
import { type EditionSettings, parseEditionSettings } from "../src/common/config/edition_settings";

/** The generated values of a local edition; kept out of git in `.local/`. */
export interface LocalEditionSecrets {
  hmacSecret: string;
  aesKey: string;
  umAppKey: string;
  adjustAppToken: string;
}

export const LOCAL_SECRETS_FILE = "edition-secrets.json";

const LETTERS_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const LOWER = "abcdefghijklmnopqrstuvwxyz";
const HEX = "0123456789abcdef";
const LOWER_DIGITS = "abcdefghijklmnopqrstuvwxyz0123456789";

function randomText(alphabet: string, length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

export function generateLocalSecrets(): LocalEditionSecrets {
  return {
    hmacSecret: randomText(LETTERS_DIGITS, 32),
    aesKey: randomText(LOWER, 16),
    umAppKey: randomText(HEX, 24),
    adjustAppToken: randomText(LOWER_DIGITS, 12),
  };
}

/**
 * Reads `<dir>/edition-secrets.json`, creating it (owner-only) with fresh values on first use. Other setting
 * names in the file override the local defaults, so a developer can point one service elsewhere.
 */
export async function loadOrCreateLocalEdition(dir: string): Promise<Record<string, unknown>> {
  const file = path.join(dir, LOCAL_SECRETS_FILE);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  try {
    await writeFile(file, `${JSON.stringify(generateLocalSecrets(), null, 2)}\n`, {
      flag: "wx",
      mode: 0o600,
    });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
  }
  // An older file may have been created with a looser mode.
  await chmod(file, 0o600);
  const raw = JSON.parse(await readFile(file, "utf8")) as unknown;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    throw new Error(`${file}: not a JSON object`);
  return raw as Record<string, unknown>;
}

/**
 * What a local edition names itself; its service addresses and web pages are the stand-ins', and its
 * secrets are generated for each checkout (`loadOrCreateLocalEdition`), never built in.
 */
export const LOCAL_EDITION_VALUES: Partial<EditionSettings> = {
  appBundleId: "com.zentavo.localedition",
  // A reserved name: the local edition has no store pages.
  appStoreHost: "https://store.local-edition.invalid",
  trustedHosts: [],
  // Google sign-in is the identity stand-in, which issues its tokens for this client id.
  googleServerClientId: "local-edition.apps.invalid",
  mineBottomCompany: "泽塔沃本地版运营中心",
  mineBottomCompanyTraditional: "澤塔沃本地版運營中心",
};

/**
 * The settings of a local run: `values` (the local edition's own unless given) with every service and
 * web page on the stand-ins at `servicesOrigin`, and the stored values on top.
 */
export function localEditionSettings(
  stored: Record<string, unknown>,
  servicesOrigin: string,
  values: Partial<EditionSettings> = LOCAL_EDITION_VALUES,
): EditionSettings {
  const origin = new URL(servicesOrigin).origin;
  const services = {
    chartBaseUrl: origin,
    accountBaseUrl: origin,
    consultBaseUrl: origin,
    backendBaseUrl: origin,
    orderBaseUrl: origin,
    parameterBaseUrl: origin,
  };
  // An operator line stored in one script serves both, not beside the other script's default.
  const operator =
    typeof stored.mineBottomCompany === "string" && stored.mineBottomCompanyTraditional === undefined
      ? { mineBottomCompanyTraditional: stored.mineBottomCompany }
      : {};
  return parseEditionSettings({
    ...localEditionIdentity(localEditionPages({ ...values, ...services }, origin), origin),
    ...stored,
    ...operator,
  });
}
