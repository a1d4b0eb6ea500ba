import {
  type GoogleSignIn,
  type GoogleSignInAccount,
  GoogleSignInError,
  jwtPayload,
  OneTimeTokenAccount,
  textClaim,
} from "./google_sign_in";

/** The Google Identity Services library, loaded only when an edition signs in with it. */
export const GOOGLE_IDENTITY_SCRIPT_URL = "https://accounts.google.com/gsi/client";

/** What the sign-in uses of the library's `google.accounts.id`. */
export interface GoogleIdentityApi {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
    context?: string;
  }): void;
  prompt(listener?: (notification: GoogleIdentityPromptNotification) => void): void;
  cancel(): void;
  disableAutoSelect(): void;
}

export interface GoogleIdentityPromptNotification {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface BrowserGoogleSignInOptions {
  clientId: string;
  /** Loads the library and answers its API; the script element below unless a test gives another. */
  loadApi?: () => Promise<GoogleIdentityApi>;
  /** How long the library may take to load. */
  loadTimeoutMs?: number;
}

type WithGoogle = { google?: { accounts?: { id?: GoogleIdentityApi } } };

function currentApi(): GoogleIdentityApi | undefined {
  return (globalThis as WithGoogle).google?.accounts?.id;
}

let loading: Promise<GoogleIdentityApi> | undefined;

/**
 * Adds the library's script once, on the first sign-in: an edition that never signs in with Google
 * never loads it. The host's content security policy must allow its origin for such an edition.
 */
function loadScript(timeoutMs: number): Promise<GoogleIdentityApi> {
  const ready = currentApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<GoogleIdentityApi>((resolve, reject) => {
    if (typeof document === "undefined") {
      reject(new GoogleSignInError("unavailable", "no document to load the sign-in library into"));
      return;
    }
    const script = document.createElement("script");
    const fail = (why: string) => {
      clearTimeout(timer);
      script.remove();
      reject(new GoogleSignInError("unavailable", why));
    };
    const timer = setTimeout(() => fail("the sign-in library did not load in time"), timeoutMs);
    script.src = GOOGLE_IDENTITY_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      const api = currentApi();
      if (api) resolve(api);
      else fail("the sign-in library loaded without its API");
    };
    script.onerror = () => fail("the sign-in library could not be loaded");
    document.head.append(script);
  });
  // A failed load may be tried again by the next sign-in.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * What a prompt notice means for this sign-in: the user let it go without an account ("cancel"), the
 * chooser could not be shown or could not issue a credential ("failed", which the login reports
 * rather than leaving a tap without answer), or nothing yet.
 */
function promptOutcome(n: GoogleIdentityPromptNotification): "cancel" | "failed" | undefined {
  if (n.isNotDisplayed?.()) return "failed";
  if (n.isSkippedMoment?.()) return n.getSkippedReason?.() === "issuing_failed" ? "failed" : "cancel";
  if (n.isDismissedMoment?.() && n.getDismissedReason?.() !== "credential_returned") return "cancel";
  return undefined;
}

/**
 * Google sign-in in a browser through Google Identity Services: the account chooser, whose credential
 * is the account's ID token for the client id; the profile is read from its claims.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private readonly _loadApi: () => Promise<GoogleIdentityApi>;

  constructor(private readonly options: BrowserGoogleSignInOptions) {
    const timeout = options.loadTimeoutMs ?? 15_000;
    this._loadApi = options.loadApi ?? (() => loadScript(timeout));
  }

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    if (this.options.clientId === "") throw new GoogleSignInError("notConfigured", "no client id");
    const api = await this._loadApi();
    return new Promise<GoogleSignInAccount | undefined>((resolve, reject) => {
      let settled = false;
      const settle = (account: GoogleSignInAccount | undefined | GoogleSignInError) => {
        if (settled) return;
        settled = true;
        if (account instanceof GoogleSignInError) reject(account);
        else resolve(account);
      };
      api.initialize({
        client_id: this.options.clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        context: "signin",
        callback: (response) => settle(accountOf(response.credential)),
      });
      api.prompt((notification) => {
        const outcome = promptOutcome(notification);
        if (outcome === "cancel") settle(undefined);
        else if (outcome === "failed") {
          settle(new GoogleSignInError("unavailable", "the account chooser could not sign in"));
        }
      });
    });
  }

  async signOut(): Promise<void> {
    currentApi()?.disableAutoSelect();
  }

  static resetForTest(): void {
    loading = undefined;
  }
}

/** The account of a credential; one without a subject is no account (the caller shows a failure). */
function accountOf(credential: string | undefined): GoogleSignInAccount | undefined {
  const claims = credential ? jwtPayload(credential) : undefined;
  if (!claims) return new OneTimeTokenAccount("", undefined, "", undefined, undefined);
  return new OneTimeTokenAccount(
    textClaim(claims, "sub") ?? "",
    textClaim(claims, "name"),
    textClaim(claims, "email") ?? "",
    textClaim(claims, "picture"),
    credential,
  );
}
