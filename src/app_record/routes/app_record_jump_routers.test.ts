/*
 * Checks the jumps that open the record pages against the real navigator, and the reader that
 * decodes the list's arguments. Each test starts from a freshly started stack holding "/", makes a
 * jump, waits for it to settle, then looks at the top route or the whole stack. Raw arguments from
 * the stack also go through the reader, so both ends of the key names are checked together. The
 * last group feeds the reader malformed values directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RouteNavigator } from "../../framework";
import { settle } from "../../testing/waits";
import type { AppContactModel } from "../model/app_contact_model";
import { AppRecordJumpRouters } from "./app_record_jump_routers";
import { AppRecordRoutes, readAppContactSelectArguments } from "./app_record_routers";

/**
 * Draws nothing, as these tests look only at the navigator's stack.
 */
const Blank = () => null;

function top(): { name: string; arguments: unknown } {
  const route = RouteNavigator.instance.current.value!;
  return { name: route.name, arguments: route.arguments };
}

// The navigator is one shared instance, so routes and stack are set again for each test. The names
// must be configured before "/" is started.
beforeEach(async () => {
  RouteNavigator.instance.configure(
    ["/", AppRecordRoutes.contactSelect, AppRecordRoutes.contactAdd].map((name) => ({
      name,
      page: async () => Blank,
    })),
  );
  await RouteNavigator.instance.start("/");
});

describe("AppRecordJumpRouters", () => {
  it("opens the list to pick a record, with the id only when one is given and always the callback key", async () => {
    const picked: AppContactModel[] = [];
    const callback = (r: AppContactModel) => picked.push(r);
    AppRecordJumpRouters.contactSelect("100234", callback);
    // A jump returns before its route is on the stack, so reading the top without this wait would
    // still find "/".
    await settle();
    expect(top()).toEqual({
      name: "/contactSelect",
      arguments: { contactId: "100234", settingShenShaCustomTypeInfoUpdateBlock: callback },
    });
    expect(readAppContactSelectArguments(top().arguments)).toEqual({
      contactId: "100234",
      onContactSelected: callback,
      isManageMode: false,
    });

    AppRecordJumpRouters.contactSelect();
    await settle();
    const args = top().arguments as Record<string, unknown>;
    // The key list is compared because toEqual treats a key holding undefined like an absent one
    // and could not tell whether the callback key is there.
    expect(Object.keys(args)).toEqual(["settingShenShaCustomTypeInfoUpdateBlock"]);
    expect(args.settingShenShaCustomTypeInfoUpdateBlock).toBeUndefined();
  });

  it("opens one page for a double tap, and the same route again once that page is shown", async () => {
    const names = () => RouteNavigator.instance.stack.value.map((r) => r.name);
    AppRecordJumpRouters.contactSelect("1");
    // The second jump comes with no wait in between, so it meets the first while that one is still
    // opening and must add nothing to the stack.
    AppRecordJumpRouters.contactSelect("1");
    await settle();
    expect(names()).toEqual(["/", "/contactSelect"]);
    AppRecordJumpRouters.contactAdd();
    AppRecordJumpRouters.contactAdd();
    await settle();
    expect(names()).toEqual(["/", "/contactSelect", "/contactAdd"]);
    // Going back leaves ["/", "/contactSelect"], so the next jump to the add page must push it
    // again; a guard that never let go would swallow it.
    RouteNavigator.instance.back();
    await settle();
    AppRecordJumpRouters.contactAdd();
    await settle();
    expect(names()).toEqual(["/", "/contactSelect", "/contactAdd"]);
  });

  it("opens the list in manage mode and the add page without arguments", async () => {
    AppRecordJumpRouters.contactManage();
    await settle();
    expect(top()).toEqual({ name: "/contactSelect", arguments: { mode: "manage" } });
    expect(readAppContactSelectArguments(top().arguments).isManageMode).toBe(true);
    AppRecordJumpRouters.contactAdd();
    await settle();
    expect(top()).toEqual({ name: "/contactAdd", arguments: undefined });
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual([
      "/",
      "/contactSelect",
      "/contactAdd",
    ]);
  });
});

describe("readAppContactSelectArguments", () => {
  it.each([
    ["no arguments", undefined],
    ["a list", ["manage"]],
    ["a text", "manage"],
  ])("leaves every field at its start value for %s", (_, raw) => {
    expect(readAppContactSelectArguments(raw)).toEqual({ isManageMode: false });
  });

  // Nothing is converted: the number 100234 does not become a text, "true" does not become a
  // boolean, and "Manage" fails the exact comparison with "manage".
  it("keeps only values of the right type, as server content may send anything", () => {
    expect(
      readAppContactSelectArguments({
        contactId: 100234,
        isMale: "true",
        settingShenShaCustomTypeInfoUpdateBlock: "callback",
        mode: "Manage",
      }),
    ).toEqual({ isManageMode: false });
    // False is a real requirement here, so the reader has to test the type; a truth test would
    // drop it.
    expect(readAppContactSelectArguments({ isMale: false, mode: "manage" })).toEqual({
      requiredIsMale: false,
      isManageMode: true,
    });
  });
});
