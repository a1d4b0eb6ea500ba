import { SharedAttempt } from "./shared_attempt";

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/**
 * A facility whose code loads at its first use instead of with the page's first script. Each of its
 * methods (`methods` names every one; each answers a promise) waits for the load, then calls the loaded
 * facility. A failed load fails that call and is tried again at the next.
 */
export function loadedAtFirstUse<T extends { [K in keyof T]: AsyncMethod }>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  const loaded = new SharedAttempt(load);
  const facility: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facility[name] = async (...args: never[]) => {
      const target = await loaded.get();
      return target[name].apply(target, args);
    };
  }
  return facility as T;
}
