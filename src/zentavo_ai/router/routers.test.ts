/*
 * Checks the assembled route table as a whole: the order of its lists, what the shell's loaders
 * deliver, that names are unique, and how the navigator answers an unknown name. Positions matter
 * here, so a route added to the shell or the login module shifts the numbers expected below.
 */
import { beforeEach, expect, it } from "vitest";
import { RouteNavigator } from "../../framework";
import { installShellTestEnvironment } from "../testing/shell_test_environment";
import { Routers } from "./index";

beforeEach(() => installShellTestEnvironment());

it("starts with the splash; the shell's own routes come first, each loading its page and binding", async () => {
  expect(Routers.getPages[0]!.name).toBe("/splash");
  expect(Routers.mainModulePages.map((r) => r.name)).toEqual([
    "/splash",
    "/",
    "/contactCreate",
    "/mine/setting",
  ]);
  expect(Routers.getPages.slice(0, 4)).toEqual(Routers.mainModulePages);
  // Runs the real loaders, so a broken import in one of the shell's pages fails here. A loader may
  // give a bare component or an object with its binding; the settings page gives the bare form.
  const loaded = await Promise.all(Routers.mainModulePages.map((r) => r.page()));
  expect(loaded.map((l) => (typeof l === "function" ? "page" : Object.keys(l).sort().join("+")))).toEqual([
    "binding+page",
    "binding+page",
    "binding+page",
    "page",
  ]);
});

it("follows the shell's routes with the login module's, the web view's, the records', the chart module's, then the edition's", () => {
  const names = Routers.getPages.map((r) => r.name);
  // A missing name gives -1, which fails the exact positions and the greater-than check alike.
  const at = (name: string) => names.indexOf(name);
  expect(
    [
      "/appLoginModule",
      "/appLoginModule/userInfo",
      "/appLoginModule/register",
      "/appLoginModule/cancellation",
      "/appLoginModule/changePassword",
    ].map(at),
  ).toEqual([4, 5, 6, 7, 8]);
  expect(at("/web")).toBe(9);
  expect(at("/contactSelect")).toBe(10);
  expect(at("/contactAdd")).toBe(11);
  expect(at("/paiPanStandalone")).toBeGreaterThan(at("/contactAdd"));
  expect(new Set(names).size).toBe(names.length);
});

it("is built once; a name no list holds opens no page", async () => {
  // `toBe` compares identity: the second read must return the same cached array, not an equal
  // copy.
  expect(Routers.getPages).toBe(Routers.getPages);
  RouteNavigator.instance.configure(Routers.getPages);
  await expect(RouteNavigator.instance.push("/noSuchPage")).rejects.toThrow(
    'no route is named "/noSuchPage"',
  );
  // The rejected push must leave no half-opened entry on the stack.
  expect(RouteNavigator.instance.stack.value).toEqual([]);
});
