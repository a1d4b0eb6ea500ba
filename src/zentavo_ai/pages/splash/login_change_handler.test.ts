/*
 * Checks which services the login-change handler calls, and in what order, as logins and logouts
 * follow each other. The fakes write into one shared log, and a marker line before each run
 * separates one change from the next.
 */
import { describe, expect, it } from "vitest";
import { createLoginChangeHandler } from "./login_change_handler";
import type { StartUpServices } from "./start_up_services";

function handlerWithLog(options: { removeFails?: boolean } = {}) {
  const log: string[] = [];
  let user: { userCenterId?: string } | undefined;
  const services = {
    pay: { configUserInfo: (id: string | undefined) => log.push(`configUserInfo(${id})`) },
    records: {
      removeSelectContact: async () => {
        log.push("removeSelectContact");
        // The call is logged before it fails, so the log shows the attempt too.
        if (options.removeFails) throw new Error("store refused");
      },
    },
    ads: { handleLoginStatus: (isLogin: boolean) => log.push(`handleLoginStatus(${isLogin})`) },
    userModule: {
      get currentUser() {
        return user;
      },
    },
  } as unknown as StartUpServices;
  const handler = createLoginChangeHandler(services);
  return {
    log,
    run: async (isLogin: boolean, userCenterId?: string) => {
      // The user has to be in place before the handler runs, because on a login the handler reads
      // currentUser at once.
      user = isLogin ? { userCenterId } : undefined;
      log.push(`— ${isLogin}`);
      await handler(isLogin);
    },
  };
}

describe("the login-change handler", () => {
  it("a guest's start keeps the selection; a login then a logout forgets it; a new login binds the new user", async () => {
    // One handler serves the whole series, since it remembers the previous login state between
    // calls. The second logout in a row therefore forgets nothing: the first has already set that
    // memory to false.
    const h = handlerWithLog();
    await h.run(false);
    await h.run(true, "uc1");
    await h.run(true, "uc1");
    await h.run(false);
    await h.run(false);
    await h.run(true, "uc2");
    expect(h.log).toEqual([
      "— false",
      "configUserInfo(undefined)",
      "handleLoginStatus(false)",
      "— true",
      "configUserInfo(uc1)",
      "handleLoginStatus(true)",
      "— true",
      "configUserInfo(uc1)",
      "handleLoginStatus(true)",
      "— false",
      "configUserInfo(undefined)",
      "removeSelectContact",
      "handleLoginStatus(false)",
      "— false",
      "configUserInfo(undefined)",
      "handleLoginStatus(false)",
      "— true",
      "configUserInfo(uc2)",
      "handleLoginStatus(true)",
    ]);
  });

  it("a store that refuses to forget the selection still hands the logout to the ads", async () => {
    const h = handlerWithLog({ removeFails: true });
    await h.run(true, "uc1");
    // The handler swallows the refusal; if it rejected instead, the call to the ads after it would
    // be skipped.
    await expect(h.run(false)).resolves.toBeUndefined();
    expect(h.log.slice(-2)).toEqual(["removeSelectContact", "handleLoginStatus(false)"]);
  });
});
