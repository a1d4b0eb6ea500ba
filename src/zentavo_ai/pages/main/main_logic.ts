import { AppBaseInfo, FlavorConfig } from "../../../common/config";
import { PageLogic, RouteNavigator } from "../../../framework";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AppNeighbours } from "../../neighbours";
import { MainState } from "./main_state";

/** The tab asked for by the route's "index", or undefined when the arguments name none that exists. */
export function requestedTabIndex(args: unknown, tabCount: number): number | undefined {
  if (args === null || typeof args !== "object" || Array.isArray(args)) return undefined;
  const index = "index" in args ? (args as { index: unknown }).index : 0;
  if (typeof index !== "number" || !Number.isInteger(index)) return undefined;
  // A tab that does not exist would show no page at all: keep the last one instead.
  return index >= 0 && index < tabCount ? index : undefined;
}

export class MainLogic extends PageLogic {
  readonly state = new MainState();

  override onInit(): void {
    const manager = CustomBottomNavigationBarManager.instance;
    const current = manager.currentIndex.peek();
    this.changeIndex(requestedTabIndex(this.arguments, FlavorConfig.config.mainTabs.length) ?? current);
    void this.guard(this.showIndexPopup()).catch(() => {});
  }

  changeIndex(index: number): void {
    CustomBottomNavigationBarManager.instance.currentIndex.value = index;
  }

  /** The home pop-up of the server-configured content; its tapped item runs its own action. */
  async showIndexPopup(): Promise<void> {
    if (!RouteNavigator.instance.isAttached || !AppBaseInfo.isYangVersion.peek()) return;
    await AppNeighbours.ads.showHomePopup();
  }
}
