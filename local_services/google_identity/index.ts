export {
  GOOGLE_ISSUER,
  GOOGLE_ISSUERS,
  type GoogleIdentityOptions,
  GoogleIdentityService,
  type IdTokenClaims,
  LOCAL_GOOGLE_TEST_EMAIL,
  localEditionIdentity,
  verifiedGoogleEmail,
  verifyGoogleIdToken,
} from "./google_identity_service";

import { GoogleIdentityService } from "./google_identity_service";

/** The identity stand-in of the local services; the account stand-in verifies its tokens. */
export const googleIdentityService = new GoogleIdentityService();
