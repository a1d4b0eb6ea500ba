// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";
import { FakeAppLifecycle } from "./fake_app_lifecycle";

function setVisibility(state: "hidden" | "visible"): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

const implementations: Array<[string, () => { lifecycle: AppLifecycle; pause(): void; resume(): void }]> = [
  [
    "BrowserAppLifecycle",
    () => ({
      lifecycle: new BrowserAppLifecycle(),
      pause: () => setVisibility("hidden"),
      resume: () => setVisibility("visible"),
    }),
  ],
  [
    "FakeAppLifecycle",
    () => {
      const lifecycle = new FakeAppLifecycle();
      return { lifecycle, pause: () => lifecycle.emit("paused"), resume: () => lifecycle.emit("resumed") };
    },
  ],
];

describe.each(implementations)("%s", (_name, make) => {
  it("tells every observer of a pause and a resume until it stops observing", () => {
    const { lifecycle, pause, resume } = make();
    const a: AppLifecycleState[] = [];
    const b: AppLifecycleState[] = [];
    const stopA = lifecycle.addObserver((s) => a.push(s));
    const stopB = lifecycle.addObserver((s) => b.push(s));
    pause();
    resume();
    stopA();
    pause();
    stopB();
    resume();
    expect(a).toEqual(["paused", "resumed"]);
    expect(b).toEqual(["paused", "resumed", "paused"]);
  });
});
