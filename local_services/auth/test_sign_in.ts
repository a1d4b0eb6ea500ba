import type { EditionSettings } from "../../src/common/config/edition_settings";
import { sendSigned } from "../core/signed_client";

export interface TestAccount {
  /** The credential as the account service issues it. */
  credential: Record<string, unknown>;
  /** The account's user information as the service answers it. */
  userInfo: Record<string, unknown>;
}

/**
 * Signs a test identity in at the account stand-in (creating the account on first use) and reads its
 * user information, as the app would after a Google sign-in; for tests that start with a stored user.
 */
export async function signInTestAccount(
  origin: string,
  settings: EditionSettings,
  identity: { openId: string; nickname?: string; avatar?: string },
): Promise<TestAccount> {
  const form = new URLSearchParams({ register_type: "google", open_id: identity.openId });
  if (identity.nickname !== undefined) form.set("nickname", identity.nickname);
  if (identity.avatar !== undefined) form.set("avatar", identity.avatar);
  const signIn = await sendSigned(origin, settings, "POST", "/auth/user/third", { form });
  const credential = (JSON.parse(signIn.text) as { data: Record<string, unknown> }).data;
  if (!credential || typeof credential.access_token !== "string")
    throw new Error(`sign-in failed: ${signIn.text}`);
  const info = await sendSigned(origin, settings, "GET", "/auth/user/info", {
    headers: { access_token: credential.access_token },
  });
  const userInfo = (JSON.parse(info.text) as { data: Record<string, unknown> }).data;
  return { credential, userInfo };
}
