/** The members of the messages the checks show. */
export type AppChangePasswordFailure =
  | "registerAccountErrorTips"
  | "inputPhoneErrorTips"
  | "inputAuthCodeErrorTips"
  | "inputAccountPasswordErrorTips"
  | "passwordIsInconsistentErrorTips";

/** The texts of one tab as typed. */
export interface AppChangePasswordEntries {
  account: string;
  code: string;
  password: string;
  passwordAgain: string;
}

/**
 * The first failed check of the selected tab, as the member of its message; none when the form may be
 * sent. The order: the number or address, the code, the password, the repeat. Nothing else is judged
 * here (lengths and kinds of characters are the service's).
 */
export function firstPasswordFormFailure(
  isEmailTab: boolean,
  entries: AppChangePasswordEntries,
): AppChangePasswordFailure | undefined {
  if (entries.account === "") return isEmailTab ? "registerAccountErrorTips" : "inputPhoneErrorTips";
  if (entries.code === "") return "inputAuthCodeErrorTips";
  if (entries.password === "") return "inputAccountPasswordErrorTips";
  if (entries.passwordAgain !== entries.password) return "passwordIsInconsistentErrorTips";
  return undefined;
}
