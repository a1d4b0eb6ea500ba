import type { EditionSettings } from "../../src/common/config/edition_settings";
import {
  LOCAL_GOOGLE_SIGN_IN_PATH,
  type LocalGoogleSignInReply,
} from "../../src/platform/google_sign_in/local_google_identity_protocol";
import { ID_TOKEN_KEY } from "../../src/qv_user_module_core/networking/qv_user_module_id_token";
import { sendSigned } from "../core/signed_client";

export interface TestAccount {
  /** The credential as the account service issues it. */
  credential: Record<string, unknown>;
  /** The account's user information as the service answers it. */
  userInfo: Record<string, unknown>;
}

/**
 * Signs a test identity in at the account stand-in (creating the account on first use) with an ID token
 * of the identity stand-in on the same origin, and reads its user information, as the app would after
 * a Google sign-in; for tests that start with a stored user. It speaks only HTTP (Node's own, never a page's),
 * so it also serves a test whose stand-ins run in another process.
 */
export async function signInTestAccount(
  origin: string,
  settings: EditionSettings,
  identity: { openId: string; nickname?: string; avatar?: string },
): Promise<TestAccount> {
  const google = await sendSigned(origin, settings, "POST", LOCAL_GOOGLE_SIGN_IN_PATH, {
    form: new URLSearchParams({ client_id: settings.googleServerClientId, login_hint: identity.openId }),
    unsigned: true,
  });
  const { id_token: idToken } = JSON.parse(google.text) as LocalGoogleSignInReply;
  const form = new URLSearchParams({
    register_type: "google",
    open_id: identity.openId,
    [ID_TOKEN_KEY]: idToken,
  });
  if (identity.nickname !== undefined) form.set("nickname", identity.nickname);
  if (identity.avatar !== undefined) form.set("avatar", identity.avatar);
  const signIn = await sendSigned(origin, settings, "POST", "/auth/user/third", {
    form,
  });
  const credential = (JSON.parse(signIn.text) as { data: Record<string, unknown> }).data;
  if (!credential || typeof credential.access_token !== "string")
    throw new Error(`sign-in failed: ${signIn.text}`);
  const info = await sendSigned(origin, settings, "GET", "/auth/user/info", {
    headers: { access_token: credential.access_token },
  });
  const userInfo = (JSON.parse(info.text) as { data: Record<string, unknown> }).data;
  return { credential, userInfo };
}
