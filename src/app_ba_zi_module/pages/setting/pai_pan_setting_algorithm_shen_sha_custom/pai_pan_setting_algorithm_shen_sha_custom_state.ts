import { signal } from "../../../../framework";
import type {
  QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;

/**
 * The custom list's state. `configModel` is what the service last gave or accepted; `unsavedList` the
 * newest list the page holds that the service has not accepted yet (a save on its way, or one that
 * failed); `saveFailed` tells that the last save of it failed.
 */
export class PaiPanSettingAlgorithmShenShaCustomState {
  readonly configModel = signal<QvBaZiAlgorithmConfigModel | undefined>(undefined);
  readonly unsavedList = signal<readonly Star[] | undefined>(undefined);
  readonly saveFailed = signal(false);

  /** The list as the service accepted it; empty before a load. */
  get acceptedList(): readonly Star[] {
    return this.configModel.value?.shenSha?.customShenSha ?? [];
  }

  /** What the page lists: the newest list it holds, saved or not. */
  get shownList(): readonly Star[] {
    return this.unsavedList.value ?? this.acceptedList;
  }
}
