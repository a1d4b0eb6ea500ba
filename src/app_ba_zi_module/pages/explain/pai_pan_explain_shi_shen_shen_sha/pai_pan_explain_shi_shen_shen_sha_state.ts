import type { TabController } from "../../../../common/widgets";
import { type Signal, signal } from "../../../../framework";
import type { QvBaZiTitleDecListModel } from "../../../../qv_ba_zi_module_core";

/** The ten gods and spirit stars page: the two lists of terms and the tab shown. */
export class PaiPanExplainShiShenShenShaState {
  /** The ten-god terms. */
  readonly shiShenList: Signal<readonly QvBaZiTitleDecListModel[]> = signal([]);
  /** The spirit-star terms. */
  readonly shenShaList: Signal<readonly QvBaZiTitleDecListModel[]> = signal([]);
  /** The tab shown; the tab labels read it. */
  readonly selectedIndex = signal(0);
  /** The same texts in both scripts. */
  readonly tabTitles: readonly string[] = ["十神解析", "神煞解析"];
  /** Set by the logic's `onInit`. */
  tabController: TabController | undefined;
}
