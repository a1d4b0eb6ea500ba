import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred";
import { PageLogic } from "./page_logic";
import { Registry } from "./registry";
import { ever } from "./workers";

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class ProbeLogic extends PageLogic {
  readonly source = signal(0);
  readonly seen: number[] = [];
  readonly log: string[] = [];
  override onInit() {
    this.own(ever(this.source, (v) => this.seen.push(v)));
  }
  override onClose() {
    // Changes made while closing must not wake the logic's own workers.
    this.source.value = -1;
    this.log.push("closed");
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe("PageLogic", () => {
  it("releases its workers, timers and abort signal on close", () => {
    const logic = Registry.instance.put(ProbeLogic, new ProbeLogic());
    const ticks: string[] = [];
    logic.setTimeout(() => ticks.push("timeout"), 100);
    logic.setInterval(() => ticks.push("tick"), 40);
    const released = vi.fn();
    logic.own({ dispose: released });
    logic.source.value = 1;
    vi.advanceTimersByTime(50);
    Registry.instance.delete(ProbeLogic);
    logic.source.value = 2;
    vi.advanceTimersByTime(500);
    expect(logic.seen).toEqual([1]);
    expect(ticks).toEqual(["tick"]);
    expect(released).toHaveBeenCalledTimes(1);
    expect(logic.abortSignal.aborted).toBe(true);
    expect(logic.isClosed).toBe(true);
    expect(logic.log).toEqual(["closed"]);
  });

  it("releases at once what it is given after close", () => {
    const logic = Registry.instance.put(ProbeLogic, new ProbeLogic());
    Registry.instance.delete(ProbeLogic);
    const released = vi.fn();
    logic.own(released);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it.each([
    { outcome: "resolves", settle: (d: ReturnType<typeof deferred<string>>) => d.resolve("reply") },
    { outcome: "rejects", settle: (d: ReturnType<typeof deferred<string>>) => d.reject(new Error("boom")) },
  ])(
    "a reply that $outcome after close changes nothing when the logic checks its abort signal",
    async ({ settle: finish }) => {
      const logic = Registry.instance.put(ProbeLogic, new ProbeLogic());
      const reply = deferred<string>();
      const state = signal("before");
      const load = async () => {
        try {
          const text = await reply.promise;
          if (logic.abortSignal.aborted) return;
          state.value = text;
        } catch {
          if (logic.abortSignal.aborted) return;
          state.value = "failed";
        }
      };
      void load();
      Registry.instance.delete(ProbeLogic);
      finish(reply);
      await settle();
      expect(state.value).toBe("before");
    },
  );

  it("hands out one live signal while alive, and an aborted one once closed", () => {
    const logic = Registry.instance.put(ProbeLogic, new ProbeLogic());
    const signalBefore = logic.abortSignal;
    expect(signalBefore.aborted).toBe(false);
    expect(logic.abortSignal).toBe(signalBefore);
    const aborted = vi.fn();
    signalBefore.addEventListener("abort", aborted);
    Registry.instance.delete(ProbeLogic);
    expect(aborted).toHaveBeenCalledTimes(1);
    expect(logic.abortSignal.aborted).toBe(true);
    const late = new ProbeLogic();
    Registry.instance.put(ProbeLogic, late);
    Registry.instance.delete(ProbeLogic);
    // Asked for only after close: aborted from the start.
    expect(late.abortSignal.aborted).toBe(true);
  });
});
