/*
 * Checks which sections and items pass the visibility filter, and how the controller turns loads
 * into published states. The first group feeds hand-built sections to `visibleSections` and
 * compares ids. The second runs a controller against a scripted loopback server, or a repository
 * whose replies are released by hand, and reads the state signal. The manager is set up before
 * each load, since the controller takes the filter flag and the login from it when a result
 * arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "../../framework";
import {
  QvAdConfigController,
  QvAdConfigRepository,
  QvAdConfigRequest,
  QvAdConfigSectionModel,
  QvAdConfigViewStatus as Status,
  visibleSections,
} from "../index";
import { setupAdManager, useLoopbackServer } from "../testing/ad_config_test_setup";

/**
 * Goes through `fromJson` so that the sections are parsed from the reply's own field names.
 */
const section = (id: string, layout: number, items: Array<Record<string, unknown>>, extend = "") =>
  QvAdConfigSectionModel.fromJson({ id, layout_type: layout, cesuanList: items, extend });
/**
 * The mark is JSON text inside `extend`, and it works on a section as well as on a single item.
 */
const MARK = '{"isFilterAppCheck":1}';

describe("visibleSections", () => {
  // "plain" mixes an item without `login_hidden` with the values 1 and 2. "empty6" and "empty0"
  // differ only in their layout, which decides whether a section without items stays.
  const sections = [
    section("plain", 1, [{ id: "a" }, { id: "hidden", login_hidden: 1 }, { id: "gated", login_hidden: 2 }]),
    section("onlyHidden", 1, [
      { id: "h1", login_hidden: 1 },
      { id: "h2", login_hidden: 1 },
    ]),
    section("marked", 0, [{ id: "m" }], MARK),
    section("markedItem", 0, [{ id: "mi", extend: MARK }, { id: "ok" }]),
    section("empty6", 6, []),
    section("empty0", 0, []),
  ];
  // The last column maps each remaining section id to its remaining item ids. Logged out, "plain"
  // loses only "hidden", while "gated" (2) stays visible; "onlyHidden" loses both items and so
  // drops out whole. With the filter off, "marked" goes as a section, but "markedItem" loses just
  // "mi" and keeps "ok".
  const cases: Array<
    [string, { showFilterAppCheck: boolean; isLoggedIn: boolean }, Record<string, string[]>]
  > = [
    [
      "filter on, logged out",
      { showFilterAppCheck: true, isLoggedIn: false },
      { plain: ["a", "gated"], marked: ["m"], markedItem: ["mi", "ok"], empty6: [] },
    ],
    [
      "filter on, logged in",
      { showFilterAppCheck: true, isLoggedIn: true },
      {
        plain: ["a", "hidden", "gated"],
        onlyHidden: ["h1", "h2"],
        marked: ["m"],
        markedItem: ["mi", "ok"],
        empty6: [],
      },
    ],
    [
      "filter off, logged in",
      { showFilterAppCheck: false, isLoggedIn: true },
      { plain: ["a", "hidden", "gated"], onlyHidden: ["h1", "h2"], markedItem: ["ok"], empty6: [] },
    ],
  ];
  it.each(cases)("%s", (_, options, want) => {
    const got = visibleSections(sections, options);
    // Comparing objects ignores the order of their keys, so the order of the sections needs the
    // test below.
    expect(Object.fromEntries(got.map((s) => [s.id, s.cesuanList.map((i) => i.id)]))).toEqual(want);
  });

  it("keeps the order of the reply and leaves the sections given unchanged", () => {
    const got = visibleSections(sections, { showFilterAppCheck: true, isLoggedIn: false });
    expect(got.map((s) => s.id)).toEqual(["plain", "marked", "markedItem", "empty6"]);
    // The result lacks "hidden", yet the source section still has its three items; the list is
    // shared by the tests of this group.
    expect(sections[0]!.cesuanList).toHaveLength(3);
  });
});

describe("QvAdConfigController", () => {
  const scripted = useLoopbackServer();
  beforeEach(() => {
    // Both items carry `login_hidden` 1, so this one reply is empty when logged out and has two
    // cards when logged in.
    scripted.server.reply = {
      body: JSON.stringify({
        code: 200,
        data: [
          {
            id: "s",
            layout_type: 1,
            cesuanList: [
              { id: "1", login_hidden: 1 },
              { id: "2", login_hidden: 1 },
            ],
          },
        ],
      }),
    };
  });

  it("publishes empty for a logged-out user whose items are all hidden, and the cards once logged in", async () => {
    const manager = setupAdManager(scripted.server.origin);
    const controller = new QvAdConfigController();
    const seen: Status[] = [];
    // Subscribing to a signal calls back at once with the current value, which is why `idle` comes
    // first in `seen`.
    controller.state.subscribe((s) => seen.push(s.status));
    await controller.attachRequest(new QvAdConfigRequest("7", ""));
    expect(controller.state.value.status).toBe(Status.empty);
    // A new env publishes nothing by itself: `seen` has no entry between `empty` and the `loading`
    // of the reload.
    manager.env = manager.env.copyWith({ accessToken: "t" });
    await controller.reload();
    expect(controller.state.value.status).toBe(Status.success);
    expect(controller.state.value.sections[0]!.cesuanList.map((i) => i.id)).toEqual(["1", "2"]);
    expect(seen).toEqual([Status.idle, Status.loading, Status.empty, Status.loading, Status.success]);
  });

  it("answers success for a section of layout 6 without items", async () => {
    setupAdManager(scripted.server.origin);
    // The record has no `cesuanList` at all. Layout 6 is kept anyway, so one visible section makes
    // the status `success`.
    scripted.server.reply = { body: JSON.stringify({ code: 200, data: [{ id: "x", layout_type: 6 }] }) };
    const controller = new QvAdConfigController();
    await controller.attachRequest(new QvAdConfigRequest("7", ""));
    expect(controller.state.value.status).toBe(Status.success);
  });

  it("keeps the previous sections while loading, and shows the error after a failure", async () => {
    setupAdManager(scripted.server.origin, { showFilterAppCheck: true });
    scripted.server.reply = {
      body: JSON.stringify({ code: 200, data: [{ id: "x", layout_type: 0, cesuanList: [{ id: "1" }] }] }),
    };
    const controller = new QvAdConfigController();
    await controller.attachRequest(new QvAdConfigRequest("7", ""));
    scripted.server.reply = { status: 500, body: "{}" };
    // Not awaited on purpose: `loadRemote` runs synchronously up to its first `await`, so the
    // loading state with the old sections is already published on the next line.
    const loading = controller.reload();
    expect(controller.state.value.status).toBe(Status.loading);
    expect(controller.state.value.sections.map((s) => s.id)).toEqual(["x"]);
    await loading;
    expect(controller.state.value.status).toBe(Status.error);
    // Unlike loading, the error state is built with an empty list, so the old sections go.
    expect(controller.state.value.sections).toEqual([]);
    expect((controller.state.value.error as Error).message).toBe("请求失败");
  });

  it("publishes only the result of its latest load", async () => {
    // One gate for each load, taken in call order. They are opened in reverse, so the older result
    // arrives last.
    const gates = [deferred<QvAdConfigSectionModel[]>(), deferred<QvAdConfigSectionModel[]>()];
    let n = 0;
    const repository = new (class extends QvAdConfigRepository {
      override loadRemote() {
        return gates[n++]!.promise;
      }
    })();
    setupAdManager(scripted.server.origin);
    const controller = new QvAdConfigController(repository);
    const first = controller.attachRequest(new QvAdConfigRequest("1", ""));
    const second = controller.attachRequest(new QvAdConfigRequest("2", ""));
    gates[1]!.resolve([section("new", 0, [{ id: "n" }])]);
    await second;
    // This load holds generation 1 while the controller is at 2, so its sections are dropped.
    gates[0]!.resolve([section("old", 0, [{ id: "o" }])]);
    await first;
    expect(controller.state.value.sections.map((s) => s.id)).toEqual(["new"]);
    expect(controller.loadGeneration).toBe(2);
  });

  it("is empty for a request without page id or flag, and publishes nothing once disposed", async () => {
    setupAdManager(scripted.server.origin);
    const controller = new QvAdConfigController();
    // Without a remote target `reload` takes the local path, which publishes `empty` directly.
    await controller.attachRequest(new QvAdConfigRequest("", " "));
    expect(controller.state.value.status).toBe(Status.empty);
    const load = controller.attachRequest(new QvAdConfigRequest("1", ""));
    controller.dispose();
    await load;
    // Loading was published before `dispose` was called; afterwards the load still finishes, but
    // its result is not written.
    expect(controller.state.value.status).toBe(Status.loading);
  });
});
