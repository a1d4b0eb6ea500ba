import type { TabController } from "../../../../common/widgets";
import { signal } from "../../../../framework";
import type { QvBaZiMingPanModel, QvBaZiSiZhuTuShiModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";

/** The four-pillar diagram page: the two records it explains and the tab shown. */
export class PaiPanExplainTuShiState {
  /** The tab shown. */
  readonly selectedIndex = signal(0);
  /** The chart record, set once from the route; none when the route gave no chart record of the app's. */
  mingPanModel: QvBaZiMingPanModel | undefined;
  /** The diagram record, set once from the route, or none. */
  siZhuTuShiModel: QvBaZiSiZhuTuShiModel | undefined;
  /** "干支" and "流通" are the same in both scripts; the other two follow the locale. */
  readonly tabTitles: readonly string[] = [
    "干支",
    "流通",
    BaZiModuleTranslation.gongWei.localValue,
    BaZiModuleTranslation.liuQin.localValue,
  ];
  /** Set by the logic's `onInit`. */
  tabController: TabController | undefined;
}
