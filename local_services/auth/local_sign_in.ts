import { randomBytes } from "node:crypto";
import type { EditionSettings } from "../../src/common/config/edition_settings";
import { ID_TOKEN_KEY } from "../../src/qv_user_module_core/networking/qv_user_module_id_token";
import { sendSigned } from "../core";
import { googleIdentityService } from "../google_identity";

/**
 * Signs a new account in at the account stand-in on `origin` with a Google sign-in of a fresh subject,
 * proven by an ID token of the identity stand-in, and answers its access token. Tests use it wherever a
 * stand-in keeps data per user.
 */
export async function signInLocalAccount(origin: string, settings: EditionSettings): Promise<string> {
  const openId = `local-${randomBytes(8).toString("hex")}`;
  const idToken = googleIdentityService.issueIdToken({ aud: settings.googleServerClientId, sub: openId });
  const form = new URLSearchParams({ register_type: "google", open_id: openId, [ID_TOKEN_KEY]: idToken });
  const answer = await sendSigned(origin, settings, "POST", "/auth/user/third", {
    form,
  });
  const token = (JSON.parse(answer.text) as { data?: { access_token?: unknown } }).data?.access_token;
  if (typeof token !== "string") throw new Error(`local sign-in failed with HTTP ${answer.status}`);
  return token;
}
