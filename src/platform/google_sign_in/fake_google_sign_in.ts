import {
  type GoogleSignIn,
  type GoogleSignInAccount,
  type GoogleSignInOptions,
  OneTimeTokenAccount,
} from "./google_sign_in";

/** What the next sign-in of the fake does. */
export type FakeGoogleSignInOutcome =
  | { kind: "account"; id: string; displayName?: string; email?: string; photoUrl?: string; idToken?: string }
  | { kind: "cancel" }
  | { kind: "fail"; error?: Error };

/** An account of the fake that counts how often its ID token was asked for. */
export class FakeGoogleSignInAccount extends OneTimeTokenAccount {
  tokenRequests = 0;

  /** Whether the account still holds its token (it gives it out once). */
  get holdsToken(): boolean {
    return this._token !== undefined;
  }

  override idToken(): Promise<string | undefined> {
    this.tokenRequests++;
    return super.idToken();
  }
}

/**
 * Scripted Google sign-in for tests: each sign-in takes the next outcome (the last one repeats), and the
 * fake remembers the options it was made with and the accounts it gave.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly accounts: FakeGoogleSignInAccount[] = [];
  signInCalls = 0;
  signOutCalls = 0;
  /** When set, a sign-in waits for it before it answers. */
  gate: Promise<void> | undefined;

  constructor(
    private outcomes: FakeGoogleSignInOutcome[] = [{ kind: "cancel" }],
    readonly options?: GoogleSignInOptions,
  ) {}

  /** Replaces the script of outcomes. */
  script(...outcomes: FakeGoogleSignInOutcome[]): void {
    this.outcomes = outcomes;
  }

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    this.signInCalls++;
    if (this.gate) await this.gate;
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0]!;
    switch (outcome.kind) {
      case "cancel":
        return undefined;
      case "fail":
        throw outcome.error ?? new Error("sign-in failed");
      case "account": {
        const account = new FakeGoogleSignInAccount(
          outcome.id,
          outcome.displayName,
          outcome.email ?? "",
          outcome.photoUrl,
          outcome.idToken,
        );
        this.accounts.push(account);
        return account;
      }
    }
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
  }
}
