import type { AccountDirectory } from "../core";

const PREFIX = "test-access-token-";

/** The access token that `TEST_ACCOUNTS` takes for this user-center id. */
export function testAccessToken(userCenterId: string): string {
  return `${PREFIX}${userCenterId}`;
}

/**
 * An account directory for client tests whose server has no account stand-in: the token of
 * `testAccessToken(id)` is the account `id`'s, every other text no one's.
 */
export const TEST_ACCOUNTS: AccountDirectory = {
  accountOf: (token) =>
    token.startsWith(PREFIX) && token.length > PREFIX.length ? token.slice(PREFIX.length) : undefined,
};
