import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageLogic } from "./page_logic";
import { NotRegisteredError, Registry } from "./registry";

const log: string[] = [];

class CounterLogic extends PageLogic {
  constructor(readonly label = "counter") {
    super();
  }
  override onInit() {
    log.push(`init ${this.label}`);
  }
  override onReady() {
    log.push(`ready ${this.label}`);
  }
  override onClose() {
    log.push(`close ${this.label}`);
  }
}

class OtherService {
  readonly name = "other";
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Registry", () => {
  it("passes a failing factory on and tries it again at the next lookup", () => {
    const r = Registry.instance;
    let attempts = 0;
    r.lazyPut(CounterLogic, () => {
      attempts++;
      if (attempts === 1) throw new Error("not yet");
      return new CounterLogic("second");
    });
    expect(() => r.find(CounterLogic)).toThrow("not yet");
    expect(r.isRegistered(CounterLogic)).toBe(true);
    expect(r.find(CounterLogic).label).toBe("second");
    expect(attempts).toBe(2);
    expect(log).toEqual(["init second"]);
  });

  it("keeps one registration per class and tag", () => {
    const r = Registry.instance;
    const plain = r.put(CounterLogic, new CounterLogic("plain"));
    const today = r.put(CounterLogic, new CounterLogic("today"), "today");
    r.put(OtherService, new OtherService());
    expect(r.find(CounterLogic)).toBe(plain);
    expect(r.find(CounterLogic, "today")).toBe(today);
    expect(r.find(OtherService).name).toBe("other");
    expect(r.isRegistered(CounterLogic, "week")).toBe(false);
    expect(r.tryFind(CounterLogic, "week")).toBeUndefined();
  });

  it("lets the first registration win", () => {
    const r = Registry.instance;
    const first = r.put(CounterLogic, new CounterLogic("first"));
    const second = r.put(CounterLogic, new CounterLogic("second"));
    r.lazyPut(CounterLogic, () => new CounterLogic("lazy"));
    expect(second).toBe(first);
    expect(r.find(CounterLogic).label).toBe("first");
    expect(log).toEqual(["init first"]);
  });

  it("creates a lazy registration on the first find, runs init, and ready after a frame", () => {
    const r = Registry.instance;
    const factory = vi.fn(() => new CounterLogic("lazy"));
    r.lazyPut(CounterLogic, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(r.isRegistered(CounterLogic)).toBe(true);
    const a = r.find(CounterLogic);
    const b = r.find(CounterLogic);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["init lazy"]);
    vi.advanceTimersByTime(20);
    expect(log).toEqual(["init lazy", "ready lazy"]);
  });

  it("closes a logic when its registration is deleted, and a lazy one that was never made is just forgotten", () => {
    const r = Registry.instance;
    r.put(CounterLogic, new CounterLogic("made"));
    r.lazyPut(CounterLogic, () => new CounterLogic("never"), "lazy");
    expect(r.delete(CounterLogic)).toBe(true);
    expect(r.delete(CounterLogic, "lazy")).toBe(true);
    expect(r.delete(CounterLogic)).toBe(false);
    expect(log).toEqual(["init made", "close made"]);
    expect(r.isRegistered(CounterLogic)).toBe(false);
  });

  it("a logic deleted before its first frame never becomes ready", () => {
    const r = Registry.instance;
    const logic = r.put(CounterLogic, new CounterLogic());
    r.delete(CounterLogic);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["init counter", "close counter"]);
    expect(logic.isReady).toBe(false);
  });

  it("names the class and tag that are missing", () => {
    expect(() => Registry.instance.find(CounterLogic, "week")).toThrowError(NotRegisteredError);
    expect(() => Registry.instance.find(CounterLogic, "week")).toThrowError(
      'CounterLogic tagged "week" is not registered',
    );
  });

  it("finds the top route's registration before the lower ones and the process-wide one", () => {
    const r = Registry.instance;
    r.put(CounterLogic, new CounterLogic("global"));
    const lower = r.openRouteScope({ id: 1, name: "/", arguments: undefined });
    const upper = r.openRouteScope({ id: 2, name: "/b", arguments: undefined });
    lower.put(CounterLogic, new CounterLogic("lower"));
    upper.put(OtherService, new OtherService());
    expect(r.find(CounterLogic).label).toBe("lower");
    upper.put(CounterLogic, new CounterLogic("upper"));
    expect(r.find(CounterLogic).label).toBe("upper");
    expect(r.findFrom(lower, CounterLogic).label).toBe("lower");
    expect(() => r.findFrom(lower, OtherService)).toThrowError(
      'OtherService is not registered for the route "/"',
    );
    r.closeRouteScope(upper);
    expect(r.find(CounterLogic).label).toBe("lower");
    expect(log.filter((l) => l.startsWith("close"))).toEqual(["close upper"]);
  });

  it("resetForTest closes every logic, the latest first", () => {
    const r = Registry.instance;
    r.put(CounterLogic, new CounterLogic("global"));
    const scope = r.openRouteScope({ id: 1, name: "/", arguments: undefined });
    scope.put(CounterLogic, new CounterLogic("a"));
    scope.put(CounterLogic, new CounterLogic("b"), "b");
    Registry.resetForTest();
    expect(log.filter((l) => l.startsWith("close"))).toEqual(["close b", "close a", "close global"]);
    expect(Registry.instance.isRegistered(CounterLogic)).toBe(false);
  });
});
