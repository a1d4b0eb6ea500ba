/**
 * How the local sign-in speaks to the identity stand-in of the local services: a form POST of the
 * client id (and, when given, the subject to sign in), answered with the account and its ID token.
 */
export const LOCAL_GOOGLE_SIGN_IN_PATH = "/local-google/sign-in";

/** The subject the stand-in signs in when it is given none: the fixed test identity. */
export const LOCAL_GOOGLE_TEST_SUBJECT = "100000000000000000001";

/** Subjects the stand-in accepts as a hint: Google's are digits; tests may use letters and "-" too. */
export const LOCAL_GOOGLE_SUBJECT_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The stand-in's answer. */
export interface LocalGoogleSignInReply {
  sub: string;
  name: string | null;
  email: string;
  picture: string | null;
  id_token: string;
}

/** Where a local edition's sign-in reads the subject of its next sign-in (tests set it). */
export const LOCAL_GOOGLE_LOGIN_HINT_KEY = "local_google_sign_in_subject";
