import { AppBaseInfo, FlavorConfig } from "../../../common/config";
import { PageLogic, RouteNavigator, reportFailure } from "../../../framework";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AppNeighbours } from "../../neighbours";
import type { MainArguments } from "./main_arguments";
import { MainState } from "./main_state";

/** The tab the arguments ask for, or undefined when they name none that exists. */
export function requestedTabIndex(args: MainArguments | undefined, tabCount: number): number | undefined {
  const index = args?.index;
  // A tab that does not exist would show no page at all: keep the last one instead.
  return index !== undefined && index >= 0 && index < tabCount ? index : undefined;
}

export class MainLogic extends PageLogic {
  readonly state = new MainState();

  override onInit(): void {
    const manager = CustomBottomNavigationBarManager.instance;
    const current = manager.currentIndex.peek();
    const args = this.route?.arguments as MainArguments | undefined;
    this.changeIndex(requestedTabIndex(args, FlavorConfig.config.mainTabs.length) ?? current);
    reportFailure(this.showIndexPopup());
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
