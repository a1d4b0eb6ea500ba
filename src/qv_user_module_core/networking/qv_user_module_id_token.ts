/**
 * The name under which both Google sign-in requests carry the sign-in's ID token, for the account
 * service to verify: a form field of the POST, next to the open id, and a header of the GET. The GET's
 * parameters go into its URL, which every log of URLs keeps, so its token goes into a header instead.
 */
export const ID_TOKEN_KEY = "id_token";
