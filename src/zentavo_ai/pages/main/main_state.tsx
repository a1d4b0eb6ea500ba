/*
 * Turns the edition's tab list into the parallel lists of titles, pictures and pages that MainPage
 * renders. Each getter reads the configuration anew and maps its tabs through one table, LOOKS, so
 * nothing is cached here and list order is tab order.
 */
import type { ComponentType } from "preact";
import { FlavorConfig, MainTabType } from "../../../common/config";
import { AppMainTranslation } from "../../../common/l10n";
import { AppNeighbours } from "../../neighbours";
import { HomePage } from "../home/home_page";
import { MinePage } from "../mine/mine_page";
import type { MainTabIconName } from "./main_tab_icons";

/**
 * Title and page are functions, so the translation and the neighbour's page are looked up when
 * read, not when this module loads. An empty picture name means that the tab has none.
 */
interface TabLook {
  title: () => string;
  selected: MainTabIconName | "";
  unselected: MainTabIconName | "";
  page: () => ComponentType;
}

/**
 * Declared once at module level, so its identity is stable and Preact does not remount it on each
 * render.
 */
function EmptyTab() {
  return <div style={{ width: 0, height: 0 }} />;
}

/**
 * The Record type makes the compiler demand a look for each member of MainTabType.
 */
const LOOKS: Readonly<Record<MainTabType, TabLook>> = {
  [MainTabType.home]: {
    title: () => AppMainTranslation.mainTabHome.localValue,
    selected: "main_tab_icon_home_selected",
    unselected: "main_tab_icon_home_normal",
    page: () => HomePage,
  },
  [MainTabType.aiChat]: {
    title: () => AppMainTranslation.mainTabAi.localValue,
    selected: "main_tab_icon_ai",
    unselected: "main_tab_icon_ai",
    page: () => AppNeighbours.aiChat.Page,
  },
  [MainTabType.mine]: {
    title: () => AppMainTranslation.mainTabMine.localValue,
    selected: "main_tab_icon_mine_selected",
    unselected: "main_tab_icon_mine_normal",
    page: () => MinePage,
  },
};

const UNKNOWN: TabLook = { title: () => "", selected: "", unselected: "", page: () => EmptyTab };

/** Everything the main page shows, derived from the edition's tab list. */
export class MainState {
  private get _tabs(): readonly MainTabType[] {
    return FlavorConfig.config.mainTabs;
  }

  private _look(tab: MainTabType): TabLook {
    // By its type the table is complete; the fallback serves a value from outside the enum, such
    // as the 7 in the test.
    return LOOKS[tab] ?? UNKNOWN;
  }

  get appBarTitles(): string[] {
    return this._tabs.map((t) => this._buildTitle(t));
  }

  get appBarSelectedImages(): MainTabIconName[] {
    return this._tabs.map((t) => this._look(t).selected).filter((p): p is MainTabIconName => p !== "");
  }

  get appBarUnselectedImages(): MainTabIconName[] {
    return this._tabs.map((t) => this._look(t).unselected).filter((p): p is MainTabIconName => p !== "");
  }

  get pageList(): ComponentType[] {
    return this._tabs.map((t) => this._buildPage(t));
  }

  _buildTitle(tab: MainTabType): string {
    return this._look(tab).title();
  }

  _buildPage(tab: MainTabType): ComponentType {
    return this._look(tab).page();
  }
}
