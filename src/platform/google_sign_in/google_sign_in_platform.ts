import { Platform } from "../platform";
import { BrowserGoogleSignIn } from "./browser_google_sign_in";
import { type GoogleSignIn, GoogleSignInError, type GoogleSignInOptions } from "./google_sign_in";
import { LocalGoogleSignIn } from "./local_google_sign_in";

/** Makes the sign-in client of one login page. */
export type GoogleSignInFactory = (options: GoogleSignInOptions) => GoogleSignIn;

/** The sign-in of an edition that has no client id: every attempt fails, nothing is loaded. */
class UnconfiguredGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<never> {
    throw new GoogleSignInError("notConfigured", "this edition has no Google client id");
  }
  async signOut(): Promise<void> {}
}

/**
 * The edition's choice: the local identity stand-in when it runs on the local services, Google
 * Identity Services when it has a client id, else a sign-in that fails.
 */
export const defaultGoogleSignInFactory: GoogleSignInFactory = (options) => {
  if (options.localIdentityUrl) {
    return new LocalGoogleSignIn({
      identityUrl: options.localIdentityUrl,
      serverClientId: options.serverClientId,
      // The installed transport at the time of each sign-in: the native HTTP bridge in a browser.
      transport: { send: (request) => Platform.http.send(request) },
      loginHint: options.localLoginHint,
    });
  }
  if (options.serverClientId !== "") return new BrowserGoogleSignIn({ clientId: options.serverClientId });
  return new UnconfiguredGoogleSignIn();
};

let installed: GoogleSignInFactory | undefined;

/** Where sign-in clients come from; a native shell or a test installs its own factory. */
export class GoogleSignInPlatform {
  static install(factory: GoogleSignInFactory): void {
    installed = factory;
  }

  static create(options: GoogleSignInOptions): GoogleSignIn {
    return (installed ?? defaultGoogleSignInFactory)(options);
  }

  static resetForTest(): void {
    installed = undefined;
    BrowserGoogleSignIn.resetForTest();
  }
}
