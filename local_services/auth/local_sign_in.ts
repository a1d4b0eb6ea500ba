import { randomBytes } from "node:crypto";
import type { EditionSettings } from "../../src/common/config/edition_settings";
import { sendSigned } from "../core";

/**
 * Signs a new account in at the account stand-in on `origin` (a Google sign-in without ID token, as the
 * stand-in allows) and answers its access token. Tests use it wherever a stand-in keeps data per user.
 */
export async function signInLocalAccount(origin: string, settings: EditionSettings): Promise<string> {
  const form = new URLSearchParams({
    register_type: "google",
    open_id: `local-${randomBytes(8).toString("hex")}`,
  });
  const answer = await sendSigned(origin, settings, "POST", "/auth/user/third", { form });
  const token = (JSON.parse(answer.text) as { data?: { access_token?: unknown } }).data?.access_token;
  if (typeof token !== "string") throw new Error(`local sign-in failed with HTTP ${answer.status}`);
  return token;
}
