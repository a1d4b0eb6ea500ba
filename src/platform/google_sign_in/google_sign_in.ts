/** A Google account as a sign-in gives it. */
export interface GoogleSignInAccount {
  /** The account's stable id (the ID token's subject). */
  readonly id: string;
  readonly displayName: string | undefined;
  readonly email: string;
  readonly photoUrl: string | undefined;
  /**
   * The account's ID token for the server client id, or undefined when the sign-in gave none. A token
   * is handed out once: the account keeps no copy afterwards.
   */
  idToken(): Promise<string | undefined>;
}

/** Google sign-in with the standard option and no extra scopes. */
export interface GoogleSignIn {
  /** The account the user chose; undefined when the user cancelled. Rejects when the sign-in failed. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  /** Forgets the signed-in account on this device. */
  signOut(): Promise<void>;
}

/** What a sign-in client is configured with. */
export interface GoogleSignInOptions {
  /** The edition's server client id, the audience of the ID token; empty when the edition has none. */
  serverClientId: string;
  /**
   * The local identity stand-in's sign-in address; set only when the edition runs on the local
   * services, where it replaces Google.
   */
  localIdentityUrl?: string | undefined;
  /** The subject the local stand-in signs in instead of its fixed test identity, when there is one. */
  localLoginHint?: (() => Promise<string | undefined>) | undefined;
}

export type GoogleSignInErrorKind = "notConfigured" | "unavailable" | "failed";

export class GoogleSignInError extends Error {
  constructor(
    readonly kind: GoogleSignInErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "GoogleSignInError";
  }
}

/**
 * The profile claims of a JWT's payload, read without checking its signature: the account service
 * verifies the token, the device only shows who signed in. Undefined when the text is no JWT.
 */
export function jwtPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[1] === "") return undefined;
  try {
    const base64 = parts[1]!.replace(/-/g, "+").replace(/_/g, "/");
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "="));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    return typeof claims === "object" && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A text claim, or undefined when absent, empty or of another type. */
export function textClaim(claims: Record<string, unknown>, name: string): string | undefined {
  const value = claims[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** An account whose ID token, known at sign-in, is handed out once and then forgotten. */
export class OneTimeTokenAccount implements GoogleSignInAccount {
  protected _token: string | undefined;

  constructor(
    readonly id: string,
    readonly displayName: string | undefined,
    readonly email: string,
    readonly photoUrl: string | undefined,
    token: string | undefined,
  ) {
    this._token = token;
  }

  async idToken(): Promise<string | undefined> {
    const token = this._token;
    this._token = undefined;
    return token;
  }
}
