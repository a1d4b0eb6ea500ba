import { settle } from "../../testing/waits";

/** The calls a spy on a logic's `loadData` has seen, each with the promise it answered. */
export interface LoadCalls {
  readonly mock: { readonly results: ReadonlyArray<{ readonly value: unknown }> };
}

/**
 * Test support: waits until every load the spied `loadData` started, and every load those started
 * (a watcher's reload begins within the next task), has finished, however long the service takes.
 */
export async function loadsSettled(loads: LoadCalls): Promise<void> {
  for (;;) {
    await settle(1);
    const started = loads.mock.results.length;
    await Promise.all(loads.mock.results.map((r) => r.value));
    await settle(1);
    if (loads.mock.results.length === started) return;
  }
}
