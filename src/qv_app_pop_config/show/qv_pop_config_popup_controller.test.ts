/*
 * Tests the life of a pop-up dialog in two parts. The first drives a controller directly through
 * showing, closing, tapping and going back, and reads the order of events from a shared log that
 * the hooks and callbacks write to. The second calls showPopup with a fake presenter and a
 * scripted server, to check that one dialog opens at a time and that the showing mark is cleared
 * however the call ends. Most checks concern order and repetition: an item closes once, the dialog
 * is dismissed once, and failing callbacks do not stop the sequence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../framework";
import {
  installLoopbackPlatform,
  useScriptedServer,
} from "../../qv_app_ad_config/testing/ad_config_test_setup";
import {
  type QvPopConfigDetailModel,
  QvPopConfigPopupController,
  type QvPopConfigPresenter,
  QvPopShowManager,
  QvPopConfigLoadStatus as Status,
} from "../index";
import { popItem, setupPopManager } from "../testing/pop_config_test_setup";

let log: string[];

/**
 * The handlers look up the log variable when they run, so they write to the fresh array that
 * beforeEach assigns. Each entry starts with the handler's kind, which makes the order across
 * handlers visible.
 */
function hooks() {
  return {
    internalUrlHandler: async (c: { item: QvPopConfigDetailModel }) => void log.push(`url ${c.item.content}`),
    appHandler: async (c: { item: QvPopConfigDetailModel }) => void log.push(`app ${c.item.id}`),
    modelHandler: async (c: { item: QvPopConfigDetailModel }) => void log.push(`model ${c.item.content}`),
    trackHandler: async (e: { name: string; kind: string }) => void log.push(`track ${e.kind} ${e.name}`),
  };
}

/**
 * The dismiss callback only counts, so a test can tell one dismissal from two. The count is
 * returned as a function because a plain number would be copied at its starting value of 0.
 */
function controllerOf(items: QvPopConfigDetailModel[], onClick?: () => boolean) {
  let dismissed = 0;
  const controller = new QvPopConfigPopupController("home_index", items, () => void dismissed++, {
    onShow: (item) => void log.push(`show ${item.id}`),
    onClose: (item) => void log.push(`close ${item.id}`),
    ...(onClick ? { onClick } : {}),
  });
  return { controller, dismissed: () => dismissed };
}

/**
 * Each item has its button, an app action and its own track point, so log entries tell the items
 * apart.
 */
const three = () =>
  ["a", "b", "c"].map((id) =>
    popItem({ id, show_close_button: 1, content_type: "app", content: "x", track_point: `tp_${id}` }),
  );

beforeEach(() => {
  installLoopbackPlatform();
  log = [];
  setupPopManager("http://127.0.0.1:1", hooks());
});

describe("QvPopConfigPopupController", () => {
  it("shows three items closed one by one with their button, then closes the dialog", async () => {
    const { controller, dismissed } = controllerOf(three());
    await controller.start();
    // The third close finds no item left to show, so it dismisses the dialog instead of moving on.
    for (let i = 0; i < 3; i++) await controller.closeCurrent();
    expect(log).toEqual([
      "show a",
      "track show home_index_tp_a",
      "close a",
      "show b",
      "track show home_index_tp_b",
      "close b",
      "show c",
      "track show home_index_tp_c",
      "close c",
    ]);
    expect(dismissed()).toBe(1);
  });

  it("closes the dialog at a tap on the first item's media and runs its action once; the others never show", async () => {
    const { controller, dismissed } = controllerOf(three());
    await controller.start();
    // Both taps start before either has finished, which tests the guard against a double tap. The
    // later closeCurrent must have no effect either.
    await Promise.all([controller.finishByContentClick(), controller.finishByContentClick()]);
    await controller.closeCurrent();
    expect(dismissed()).toBe(1);
    // The click is tracked before the action runs. There is no "close a" entry, since leaving by a
    // tap on the media does not call onClose.
    expect(log).toEqual(["show a", "track show home_index_tp_a", "track click home_index_tp_a", "app a"]);
  });

  // An onClick that returns true suppresses the app action, but the click is still tracked. The
  // controller is never started here, so no show entry appears.
  it("runs no action when the caller handled the tap", async () => {
    const { controller } = controllerOf(three(), () => true);
    await controller.finishByContentClick();
    expect(log).toEqual(["track click home_index_tp_a"]);
  });

  it("ignores a second close while the first awaits its callback", async () => {
    const gate = deferred<void>();
    let dismissed = 0;
    const controller = new QvPopConfigPopupController("home_index", three(), () => void dismissed++, {
      onClose: () => gate.promise,
    });
    // Left pending on purpose: onClose waits on the gate, so the next two calls arrive in the
    // middle of a close. They must return without waiting; a second run of onClose would wait on
    // the same gate and never reach the resolve below.
    const first = controller.closeCurrent();
    await controller.closeCurrent();
    await controller.finishByContentClick();
    gate.resolve();
    await first;
    // One step from 0 to 1 shows that only the first close counted.
    expect(controller.currentIndex.value).toBe(1);
    expect(dismissed).toBe(0);
  });

  it.each([
    [1, "veil", true, false],
    [2, "back", false, true],
    [3, "veil and back", true, true],
    [0, "neither (button shown)", false, false],
  ])("close_type %s closes by %s", async (closeType, _, byMask, byBack) => {
    // The second item makes a close visible as the index going from 0 to 1. The button is shown so
    // that the item with close_type 0 still has a way out; without it, back would close that item
    // as well.
    const make = () =>
      controllerOf([popItem({ id: "x", close_type: closeType, show_close_button: 1 }), popItem({ id: "y" })]);
    const mask = make();
    await mask.controller.tapMask();
    expect(mask.controller.currentIndex.value).toBe(byMask ? 1 : 0);
    const back = make();
    expect(back.controller.back()).toBe(byBack);
    // back() answers at once with a boolean, so pending microtasks get a turn before the index is
    // read.
    await Promise.resolve();
    expect(back.controller.currentIndex.value).toBe(byBack ? 1 : 0);
  });

  // With no button and close_type 0 the user would be stuck, so back is accepted although the
  // close rule does not name it.
  it("lets back close an item that has no other way out", async () => {
    const { controller, dismissed } = controllerOf([
      popItem({ id: "x", close_type: 0, show_close_button: 0 }),
    ]);
    expect(controller.back()).toBe(true);
    await vi.waitFor(() => expect(dismissed()).toBe(1));
  });

  // The ratio belongs to one item's media. Carrying 1.5 over to the next item would size it by the
  // wrong proportions, so the value returns to undefined on the move.
  it("forgets the measured proportions when it moves on, and ignores a ratio that is not positive", async () => {
    const { controller } = controllerOf(three());
    controller.setMeasuredAspectRatio(0);
    expect(controller.measuredAspectRatio.value).toBeUndefined();
    controller.setMeasuredAspectRatio(1.5);
    expect(controller.measuredAspectRatio.value).toBe(1.5);
    await controller.closeCurrent();
    expect(controller.measuredAspectRatio.value).toBeUndefined();
  });

  it("prints failures of the callbacks and of the action and goes on", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    setupPopManager("http://127.0.0.1:1", {
      appHandler: async () => {
        throw new Error("hook broke");
      },
    });
    let dismissed = 0;
    const controller = new QvPopConfigPopupController("home_index", three(), () => void dismissed++, {
      onShow: () => {
        throw new Error("show broke");
      },
      onClose: () => {
        throw new Error("close broke");
      },
    });
    await controller.start();
    await controller.closeCurrent();
    await controller.finishByContentClick();
    // The order traces the three calls: start fails in onShow for the first item, closeCurrent
    // fails in onClose and then in onShow for the second, and the tap fails in the second item's
    // app action. None of these stops the move or the dismissal.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      "QvPopConfig popup show callback failed: show broke",
      "QvPopConfig popup close callback failed: close broke",
      "QvPopConfig popup show callback failed: show broke",
      "QvPopConfig popup action failed: hook broke",
    ]);
    expect(dismissed).toBe(1);
  });

  // Blank content counts as none, and the content type is compared with its case, so "Model" is
  // not "model". Both items reach the unsupported hook instead of modelHandler.
  it("tells the unsupported-action hook of an item without content or with an unknown content type", async () => {
    const manager = setupPopManager("http://127.0.0.1:1", hooks());
    manager.unsupportedActionHandler = async (c) => void log.push(`unsupported ${c.item.id}`);
    for (const fields of [
      { id: "e", content_type: "model", content: "  " },
      { id: "u", content_type: "Model", content: "{}" },
    ]) {
      const { controller } = controllerOf([popItem(fields)]);
      await controller.finishByContentClick();
    }
    expect(log).toEqual(["unsupported e", "unsupported u"]);
  });

  // The second tap and the later content click find the controller already finished, so the dialog
  // is dismissed once. The empty log shows that neither the item's click tracking nor its app
  // action ran.
  it("closes on a tap on an ad of a combined item without running the item's own action", async () => {
    const { controller, dismissed } = controllerOf(three());
    controller.handleCombinedContentTap();
    controller.handleCombinedContentTap();
    await controller.finishByContentClick();
    expect(dismissed()).toBe(1);
    expect(log).toEqual([]);
  });
});

describe("QvPopShowManager.showPopup", () => {
  const scripted = useScriptedServer();

  // Stands in for a real dialog: present builds the controller with the promise's resolve as its
  // dismiss callback and stays pending until that is called. close() does so from outside, as if
  // the user had left the dialog.
  function presenter(): QvPopConfigPresenter & { shown: QvPopConfigPopupController[]; close(): void } {
    const shown: QvPopConfigPopupController[] = [];
    let closeIt: (() => void) | undefined;
    return {
      isMounted: true,
      shown,
      close: () => closeIt?.(),
      present(make) {
        return new Promise<void>((resolve) => {
          closeIt = resolve;
          shown.push(make(resolve));
        });
      },
    };
  }

  it("opens one dialog for two calls that overlap, the later one told alreadyShowing without a request", async () => {
    setupPopManager(scripted.server.origin);
    // Empties the recorded requests in place, so that the count at the end covers this test alone.
    scripted.server.requests.length = 0;
    scripted.server.reply = { body: JSON.stringify({ code: 200, data: { list: [{ id: 1 }] } }) };
    const p = presenter();
    const results: string[] = [];
    // Not awaited, because the promise settles only after the dialog closes. The second call
    // therefore overlaps with the first one's load.
    const first = QvPopShowManager.showPopup(p, { onLoadResult: (r) => void results.push(r.status) });
    const second = await QvPopShowManager.showPopup(p, { onLoadResult: (r) => void results.push(r.status) });
    expect(second.status).toBe(Status.alreadyShowing);
    await vi.waitFor(() => expect(p.shown).toHaveLength(1));
    expect(QvPopShowManager.isShowing).toBe(true);
    p.close();
    expect((await first).status).toBe(Status.success);
    // The later call reports first, since it is answered without a request while the first is
    // still loading.
    expect(results).toEqual([Status.alreadyShowing, Status.success]);
    expect(scripted.server.requests).toHaveLength(1);
    expect(QvPopShowManager.isShowing).toBe(false);
  });

  // In the last row the load itself succeeds and the result says so, but an unmounted page keeps
  // the dialog from opening.
  it.each([
    ["an empty list", { code: 200, data: { list: [] } }, true, Status.empty],
    ["a refusal", { code: 500, tips: "no" }, true, Status.error],
    ["a page that has gone", { code: 200, data: { list: [{ id: 1 }] } }, false, Status.success],
  ])("shows nothing after %s", async (_, body, mounted, status) => {
    setupPopManager(scripted.server.origin);
    scripted.server.reply = { body: JSON.stringify(body) };
    // The spread overrides isMounted but keeps the same shown array, so a dialog opened by mistake
    // would still be recorded.
    const p = { ...presenter(), isMounted: mounted };
    const result = await QvPopShowManager.showPopup(p);
    expect(result.status).toBe(status);
    expect(p.shown).toEqual([]);
    expect(QvPopShowManager.isShowing).toBe(false);
  });

  // The mark has to be cleared on failure too; left set, it would have later calls answered with
  // alreadyShowing although no dialog is open. Unlike load errors, a presenter's failure reaches
  // the caller as a rejection.
  it("clears its mark when opening the dialog fails, and passes the failure on", async () => {
    setupPopManager(scripted.server.origin);
    scripted.server.reply = { body: JSON.stringify({ code: 200, data: { list: [{ id: 1 }] } }) };
    const broken: QvPopConfigPresenter = {
      isMounted: true,
      present: async () => {
        throw new Error("no overlay");
      },
    };
    await expect(QvPopShowManager.showPopup(broken)).rejects.toThrow("no overlay");
    expect(QvPopShowManager.isShowing).toBe(false);
  });
});
