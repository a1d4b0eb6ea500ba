import { type ReadonlySignal, signal } from "@preact/signals";

export const AD_CONFIG_FORTUNE_KEY = "block_fortune_card";

let shared: AdConfigDataStore | undefined;

/** Data the ad sections' fetchers keep, by key, with a counter of changes. */
export class AdConfigDataStore {
  private readonly _data = new Map<string, unknown>();
  private readonly _version = signal(0);

  static get instance(): AdConfigDataStore {
    shared ??= new AdConfigDataStore();
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
  }

  get version(): ReadonlySignal<number> {
    return this._version;
  }

  get(key: string): unknown {
    return this._data.get(key);
  }

  /** Kept under the fortune card's key, whichever fetcher gave it. */
  setData(data: unknown): void {
    this._data.set(AD_CONFIG_FORTUNE_KEY, data);
    this._version.value += 1;
  }
}
