export {
  AUTH_OUTBOX_PATH,
  AUTH_PASSWORD_CHECK_PATH,
  AUTH_PHONE_PATH,
  AuthService,
  type AuthServiceOptions,
  GOOGLE_SIGN_IN_REFUSED,
  PICTURE_CODE_EXPIRED,
  PICTURE_CODE_PHONE_PREFIX,
  PICTURE_CODE_REQUIRED,
  PICTURE_CODE_WRONG,
  TOKEN_REFUSED,
} from "./auth_service";
export { MAX_AVATAR_BYTES, MAX_AVATAR_TOTAL_BYTES } from "./avatar_shelf";
export { signInLocalAccount } from "./local_sign_in";
export { type MultipartPart, multipartBoundary, parseMultipart } from "./multipart";
export { signInTestAccount, type TestAccount } from "./test_sign_in";

import { AuthService } from "./auth_service";

export const authService = new AuthService();
export { givePhone, passwordIs, readSentCode } from "./test_switches";
