import { expect, it } from "vitest";
import { noLoginStandIn } from "./index";

it("without a login module a launch login is skipped at once; other logins open nothing", async () => {
  const login = noLoginStandIn();
  const skipped: string[] = [];
  login.hooks.skipLoginCallback = async () => {
    skipped.push("skip");
  };
  await login.open(false);
  expect(skipped).toEqual([]);
  await login.open(true);
  expect(skipped).toEqual(["skip"]);
});
