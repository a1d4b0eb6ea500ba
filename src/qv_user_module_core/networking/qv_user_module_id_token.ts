/**
 * The header under which both Google sign-in requests carry the sign-in's ID token, for the account
 * service to verify. A header, not a parameter: a query would put the token into every log of URLs.
 */
export const ID_TOKEN_HEADER = "id_token";
