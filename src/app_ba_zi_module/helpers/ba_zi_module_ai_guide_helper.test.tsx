// @vitest-environment happy-dom
import { createRef } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKvStore } from "../../platform";
import { QvStorageUtil } from "../../qv_base_defaults";
import { w } from "../../qv_base_ui";
import { eventually } from "../../testing/waits";
import { useFrameworkRoot } from "../testing/framework_root";
import {
  type AiGuideHandle,
  aiGuidePicturePlace,
  BaZiModuleAiGuideHelper,
  spotlightMaskPath,
} from "./ba_zi_module_ai_guide_helper";

const KEY = "qv_baZiAiGuide_shown_liuNian";
const root = useFrameworkRoot();
let store: MemoryKvStore;

beforeEach(() => {
  store = new MemoryKvStore();
  QvStorageUtil.resetForTest(async () => store);
});

const spotlight = () => root.container.querySelector<HTMLElement>("[data-testid=ai-guide-spotlight]");

/** A card laid out at 15,120 and 345 by 180 px. */
function card() {
  const el = document.createElement("div");
  document.body.append(el);
  el.getBoundingClientRect = () =>
    ({ left: 15, top: 120, width: 345, height: 180, right: 360, bottom: 300 }) as DOMRect;
  const ref = createRef<Element>();
  ref.current = el;
  return { el, ref };
}

async function show(ref = card().ref): Promise<AiGuideHandle | undefined> {
  let handle: AiGuideHandle | undefined;
  await act(async () => {
    handle = await BaZiModuleAiGuideHelper.show(KEY, ref);
  });
  return handle;
}

describe("the AI guide spotlight", () => {
  it("shows once over the card, and a tap anywhere on it dismisses it for good", async () => {
    const handle = await show();
    expect(handle?.storageKey).toBe(KEY);
    expect(spotlight()).not.toBeNull();
    expect(root.container.querySelector("[data-testid=ai-guide-mask] path")?.getAttribute("d")).toBe(
      spotlightMaskPath({ left: 15, top: 120, width: 345, height: 180 }, w(10)),
    );
    act(() => spotlight()!.click());
    expect(spotlight()).toBeNull();
    expect(handle!.dismissed).toBe(true);
    await eventually(() => expect(store.getBool(KEY)).toBe(true));
    // The next opening of the page shows nothing more.
    expect(await show()).toBeUndefined();
    expect(spotlight()).toBeNull();
  });

  it("comes again after its page disposed it unseen", async () => {
    const first = await show();
    act(() => first!.dispose());
    expect(spotlight()).toBeNull();
    expect(store.getBool(KEY)).toBeUndefined();
    expect(await show()).toBeDefined();
    expect(spotlight()).not.toBeNull();
  });

  it("stores and removes nothing more on a second dismiss", async () => {
    const handle = (await show())!;
    const writes = vi.spyOn(QvStorageUtil.instance, "setBool");
    act(() => handle.dismiss());
    act(() => handle.dismiss());
    act(() => handle.dispose());
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a view that is gone", () => createRef<Element>()],
    [
      "a view that is not in the page",
      () => {
        const ref = createRef<Element>();
        ref.current = document.createElement("div");
        return ref;
      },
    ],
    [
      "a view not laid out yet",
      () => {
        const ref = createRef<Element>();
        ref.current = document.body.appendChild(document.createElement("div"));
        return ref;
      },
    ],
  ])("shows nothing and stores nothing for %s", async (_, target) => {
    expect(await show(target())).toBeUndefined();
    expect(spotlight()).toBeNull();
    expect(store.getBool(KEY)).toBeUndefined();
  });

  it("shows nothing once the card went away while the store answered", async () => {
    const { el, ref } = card();
    let handle: AiGuideHandle | undefined;
    await act(async () => {
      const shown = BaZiModuleAiGuideHelper.show(KEY, ref);
      el.remove();
      handle = await shown;
    });
    expect(handle).toBeUndefined();
    expect(spotlight()).toBeNull();
  });

  it("puts the picture with its right edge by the hole's and its top over the hole's foot, on the screen", () => {
    const screen = { width: 375, height: 2000 };
    const at = (top: number, height: number) =>
      aiGuidePicturePlace({ left: 15, top, width: 345, height }, screen);
    const place = at(120, 180);
    expect(place.top).toBeCloseTo(300 - w(40));
    expect(place.right).toBeCloseTo(375 - 360 + w(6));
    expect(place.width).toBeCloseTo(w(250));
    expect(place.height / place.width).toBeCloseTo(242 / 474);
    // Held between the screen's top and its foot.
    expect(at(1900, 100).top).toBeCloseTo(2000 - place.height);
    expect(at(-300, 100).top).toBe(0);
  });

  it("dims the whole screen but a rounded hole, its corners no rounder than half its side", () => {
    const d = spotlightMaskPath({ left: 15, top: 120, width: 345, height: 180 }, 10);
    expect(d.startsWith("M-1e4 -1e4H1e5V1e5H-1e4Z")).toBe(true);
    expect(d).toContain("M25 120H350A10 10 0 0 1 360 130V290");
    expect(spotlightMaskPath({ left: 0, top: 0, width: 8, height: 40 }, 10)).toContain("M4 0H4A4 4");
  });
});
