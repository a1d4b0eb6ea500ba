import type { TabController } from "../../../../common/widgets";
import { signal } from "../../../../framework";

/** The branch-relation tips page: the five relations and the one shown. */
export class PaiPanExplainTuShiDiZhiTipsState {
  /** The same texts in both scripts. */
  readonly tabTitles: readonly string[] = ["刑", "六合", "三合", "害", "破"];
  /** The tab shown; the switch reads it. */
  readonly selectedIndex = signal(0);
  /** Set by the logic's `onInit`. */
  tabController: TabController | undefined;
}
