import type { HttpTransport } from "../http/http_transport";
import {
  type GoogleSignIn,
  type GoogleSignInAccount,
  GoogleSignInError,
  OneTimeTokenAccount,
  textClaim,
} from "./google_sign_in";
import { LOCAL_GOOGLE_SUBJECT_PATTERN } from "./local_google_identity_protocol";

export interface LocalGoogleSignInOptions {
  /** The identity stand-in's sign-in address. */
  identityUrl: string;
  serverClientId: string;
  transport: HttpTransport;
  /** The subject to sign in instead of the stand-in's fixed test identity. */
  loginHint?: (() => Promise<string | undefined>) | undefined;
}

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/**
 * Google sign-in of an edition that runs on the local services: no chooser, the identity stand-in
 * signs in its test identity and issues its ID token, which the local account service verifies as
 * the real one verifies Google's.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(private readonly options: LocalGoogleSignInOptions) {}

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    const { identityUrl, serverClientId, transport, loginHint } = this.options;
    const form = new URLSearchParams({ client_id: serverClientId });
    const hint = await loginHint?.();
    if (hint !== undefined && LOCAL_GOOGLE_SUBJECT_PATTERN.test(hint)) form.set("login_hint", hint);
    const body = utf8.encode(form.toString());
    let reply: unknown;
    try {
      const response = await transport.send({
        method: "POST",
        url: identityUrl,
        headers: [
          ["Content-Type", "application/x-www-form-urlencoded"],
          ["Content-Length", String(body.byteLength)],
        ],
        body,
        connectTimeoutMs: 15_000,
        responseTimeoutMs: 15_000,
      });
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      reply = JSON.parse(utf8Strict.decode(response.body));
    } catch (e) {
      throw new GoogleSignInError("failed", `local sign-in failed: ${e instanceof Error ? e.name : "error"}`);
    }
    const r = (typeof reply === "object" && reply !== null ? reply : {}) as Record<string, unknown>;
    return new OneTimeTokenAccount(
      textClaim(r, "sub") ?? "",
      textClaim(r, "name"),
      textClaim(r, "email") ?? "",
      textClaim(r, "picture"),
      textClaim(r, "id_token"),
    );
  }

  async signOut(): Promise<void> {}
}
