export {
  BrowserGoogleSignIn,
  type BrowserGoogleSignInOptions,
  GOOGLE_IDENTITY_SCRIPT_URL,
  type GoogleIdentityApi,
  type GoogleIdentityPromptNotification,
} from "./browser_google_sign_in";
export {
  FakeGoogleSignIn,
  FakeGoogleSignInAccount,
  type FakeGoogleSignInOutcome,
} from "./fake_google_sign_in";
export {
  type GoogleSignIn,
  type GoogleSignInAccount,
  GoogleSignInError,
  type GoogleSignInErrorKind,
  type GoogleSignInOptions,
  jwtPayload,
  OneTimeTokenAccount,
} from "./google_sign_in";
export {
  defaultGoogleSignInFactory,
  type GoogleSignInFactory,
  GoogleSignInPlatform,
} from "./google_sign_in_platform";
export {
  LOCAL_GOOGLE_LOGIN_HINT_KEY,
  LOCAL_GOOGLE_SIGN_IN_PATH,
  LOCAL_GOOGLE_SUBJECT_PATTERN,
  LOCAL_GOOGLE_TEST_SUBJECT,
  type LocalGoogleSignInReply,
} from "./local_google_identity_protocol";
export { LocalGoogleSignIn, type LocalGoogleSignInOptions } from "./local_google_sign_in";
