import { afterEach, beforeEach } from "vitest";
import { type Deferred, deferred } from "../../../../../framework";
import {
  BaZiPaiPanSettingHelper,
  BaZiPaiPanSettingModel,
  PAI_PAN_SETTING_CACHE_KEY,
  type PaiPanSettingStorage,
} from "../../../../../qv_ba_zi_module_core";
import { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_draft_logic";

/**
 * Test support: the display settings' storage, in memory. A write can be made to fail or to wait until
 * the test lets it go; `writing` counts the writes under way at once.
 */
export class DisplaySettingStorage implements PaiPanSettingStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  holdWrites = false;
  /** While set, a read waits for it: the store's first load does not end. */
  heldReads: Deferred<void> | undefined;
  readonly held: Array<Deferred<void>> = [];
  writes = 0;
  writing = 0;
  mostAtOnce = 0;

  constructor(stored?: string) {
    if (stored !== undefined) this.values.set(PAI_PAN_SETTING_CACHE_KEY, stored);
  }

  async getString(key: string): Promise<string | undefined> {
    if (this.heldReads) await this.heldReads.promise;
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.writing++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.writing);
    try {
      if (this.holdWrites) {
        const gate = deferred<void>();
        this.held.push(gate);
        await gate.promise;
      }
      if (this.failWrites) throw new Error("disk full");
      this.writes++;
      this.values.set(key, value);
    } finally {
      this.writing--;
    }
  }

  /** The stored record as the store would read it back; the defaults when nothing is stored. */
  get stored(): BaZiPaiPanSettingModel {
    const text = this.values.get(PAI_PAN_SETTING_CACHE_KEY);
    return text === undefined
      ? BaZiPaiPanSettingModel.getDefault()
      : BaZiPaiPanSettingModel.fromJons(JSON.parse(text));
  }
}

/** Test support: a stored record's JSON text, from the defaults changed by `edit`. */
export function storedSettings(edit: (record: BaZiPaiPanSettingModel) => void): string {
  const record = BaZiPaiPanSettingModel.getDefault();
  edit(record);
  return JSON.stringify(record.toJson());
}

/**
 * Test support: the process-wide display settings store of each test of the calling block reads and
 * writes a fresh `DisplaySettingStorage` (given its stored text by `stored`, when it returns one).
 */
export function useDisplaySettingStorage(stored: () => string | undefined = () => undefined): {
  readonly storage: DisplaySettingStorage;
} {
  let storage: DisplaySettingStorage | undefined;
  beforeEach(() => {
    storage = new DisplaySettingStorage(stored());
    BaZiPaiPanSettingHelper.resetForTest();
    BaZiPaiPanSettingHelper.installStorage(() => storage!);
  });
  afterEach(() => BaZiPaiPanSettingHelper.installStorage(undefined));
  return {
    get storage() {
      return storage!;
    },
  };
}

/** Test support: a working copy over its own store on `storage`, loaded. */
export async function loadedDraft(storage: DisplaySettingStorage): Promise<PaiPanSettingDisplayDraftLogic> {
  const draft = new PaiPanSettingDisplayDraftLogic(new BaZiPaiPanSettingHelper(storage));
  await draft.loadDraft();
  return draft;
}
