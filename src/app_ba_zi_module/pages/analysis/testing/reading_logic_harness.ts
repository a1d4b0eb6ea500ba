import { vi } from "vitest";
import { type Deferred, deferred, type LogicClass, Registry } from "../../../../framework";
import { type LoadCalls, loadsSettled } from "../../../testing/loads_settled";
import type { BaZiModuleBaseLogic } from "../../ba_zi_module_base/ba_zi_module_base_logic";

let routeId = 1;

/** A reading page's controller opened on a route, past its first frame, with its short messages noted. */
export interface OpenedReadingLogic<L> {
  logic: L;
  messages: Array<string | undefined>;
  /** Waits until every load it started (and every load those started) has ended. */
  idle(): Promise<void>;
  close(): void;
}

/**
 * Test support: opens the controller `make` builds as the route's binding would register it, on a route
 * of that name with those arguments.
 */
export function openReadingLogic<L extends BaZiModuleBaseLogic>(
  cls: LogicClass<L>,
  make: () => L,
  args?: unknown,
  route = "/fortuneYearStandalone",
): OpenedReadingLogic<L> {
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: route, arguments: args });
  const logic = make();
  const messages: Array<string | undefined> = [];
  const base: BaZiModuleBaseLogic = logic;
  vi.spyOn(base, "showMessage").mockImplementation((m?: string) => void messages.push(m));
  const loads: LoadCalls = vi.spyOn(base, "loadData");
  scope.put(cls, logic);
  scope.markDrawn();
  return {
    logic,
    messages,
    idle: () => loadsSettled(loads),
    close: () => Registry.instance.closeRouteScope(scope),
  };
}

/**
 * Test support: holds each call of `object[name]` until the test lets it through (`gates[i].resolve()`),
 * then makes the call as it was asked; `calls[i]` are its arguments.
 */
export function holdCalls<T extends object, K extends keyof T>(
  object: T,
  name: K,
): { calls: unknown[][]; gates: Array<Deferred<void>> } {
  const original = (object[name] as (...args: unknown[]) => Promise<unknown>).bind(object);
  const held = { calls: [] as unknown[][], gates: [] as Array<Deferred<void>> };
  vi.spyOn(object, name as never).mockImplementation(((...args: unknown[]) => {
    const gate = deferred<void>();
    held.calls.push(args);
    held.gates.push(gate);
    return gate.promise.then(() => original(...args));
  }) as never);
  return held;
}
