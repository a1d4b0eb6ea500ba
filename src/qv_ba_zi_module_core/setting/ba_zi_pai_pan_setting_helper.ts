import { QvStorageUtil } from "../../qv_base_defaults";
import type { BaZiPaiPanSettingModel } from "./ba_zi_pai_pan_setting_model";
import { PaiPanSettingNotifier } from "./pai_pan_setting_notifier";
import { PaiPanSettingRepository, type PaiPanSettingStorage } from "./pai_pan_setting_repository";

/**
 * An unreadable stored text must not break the store for good: the defaults (already current) stay, the
 * pages still open, and the next save replaces the text.
 */
function keepTheDefaults(): void {}

let storageFactory: (() => PaiPanSettingStorage) | undefined;
let theInstance: BaZiPaiPanSettingHelper | undefined;

/** The process-wide store of the chart display settings and the two change counters. */
export class BaZiPaiPanSettingHelper {
  readonly repository: PaiPanSettingRepository;
  readonly notifier = new PaiPanSettingNotifier();
  /** The first load from storage; always completes, with the defaults when the stored text is unreadable. */
  readonly ready: Promise<void>;

  constructor(storage: PaiPanSettingStorage) {
    this.repository = new PaiPanSettingRepository(storage);
    this.ready = this.repository.loadIntoMemory().catch(keepTheDefaults);
  }

  static get instance(): BaZiPaiPanSettingHelper {
    if (!theInstance) {
      theInstance = new BaZiPaiPanSettingHelper(storageFactory ? storageFactory() : QvStorageUtil.instance);
    }
    return theInstance;
  }

  /** Where the single instance keeps its text: the key-value store unless a test installs another. */
  static installStorage(factory: (() => PaiPanSettingStorage) | undefined): void {
    storageFactory = factory;
  }

  static resetForTest(): void {
    theInstance = undefined;
  }

  saveSettingModel(record: BaZiPaiPanSettingModel): Promise<void> {
    return this.repository.saveSettingModel(record);
  }
}
