/**
 * The account stand-in's answer to "whose is this access token?". Other stand-ins ask it before they keep
 * anything per user, so that made-up token texts never grow their stores.
 */
export interface AccountDirectory {
  /** The account id of a live access token the account stand-in issued; undefined for any other text. */
  accountOf(accessToken: string): string | undefined;
}

/** The directory while no account stand-in is registered: no token is anyone's. */
export const NO_ACCOUNTS: AccountDirectory = { accountOf: () => undefined };
