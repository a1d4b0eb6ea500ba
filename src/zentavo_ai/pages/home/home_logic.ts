/*
 * Drives the main page: it keeps the card's record, the tiles and the year in its state, and sends
 * taps on to the chart pages, the web view or the record picker. At the start it builds the tiles,
 * then watches the selection and the record version, then starts the first loads in the
 * background. Loads and picks share one counter, so an older answer cannot replace a newer record.
 * A failed load leaves the state as it was.
 */
import { type AppContactModel, AppRecordJumpRouters, AppRecordManager } from "../../../app_record";
import { AppBaseInfo, EditionSettingsHolder } from "../../../common/config";
import { AppMainTranslation } from "../../../common/l10n";
import { ever, PageLogic } from "../../../framework";
import { QvOnlineDataManager } from "../../../qv_online_config";
import { AppNeighbours } from "../../neighbours";
import { HomeState } from "./home_state";

/** The outside reading page with the edition's channel in its query. */
export function jieHuoAddress(base: string, channel: string): string {
  try {
    const url = new URL(base);
    // `set` replaces a channel the address already carries and leaves the rest: "?channel=old&x=1"
    // becomes "?channel=app_az_2030&x=1".
    url.searchParams.set("channel", channel);
    return url.href;
  } catch {
    // `new URL` throws on text that is not an absolute address; the caller gets an empty string
    // instead of an error.
    return "";
  }
}

export class HomeLogic extends PageLogic {
  readonly state = new HomeState();
  /** Numbers the record loads, so a slow answer never replaces a later one. */
  private _contactLoad = 0;

  override onInit(): void {
    this.initItemList();
    const records = AppRecordManager.instance;
    this.own(ever(records.currentContactId, () => this._loadContact()));
    // A record edited in place keeps its id; its new data still has to reach the card.
    this.own(ever(records.contactVersion, () => this._loadContact()));
    void this._loadContact();
    void this._loadFortuneYear();
  }

  private async _loadFortuneYear(): Promise<void> {
    try {
      const year = await QvOnlineDataManager.instance.getCurrentFortuneYear();
      // The page may have closed during the wait, so the signal is checked after it, not before.
      if (!this.abortSignal.aborted) this.state.fortuneYear.value = year;
    } catch {
      // The tile keeps the device's year.
    }
  }

  initItemList(): void {
    // A function, so the chart module is looked up at each tap and not while the list is built.
    const chart = () => AppNeighbours.chartModule;
    const t = AppMainTranslation;
    this.state.items = [
      {
        icon: "home_menu_year",
        title: t.indexFuncItemBaZiYear.localValue,
        // This tile gets the year's observable itself, not its value, so a year that arrives later
        // reaches it without a new list.
        onTap: () => this.goBaZiYear(),
        year: this.state.fortuneYear,
      },
      {
        icon: "home_menu_analysis",
        title: t.indexFuncItemBaZiAnalysis.localValue,
        onTap: () => chart().mingShuStandalone(),
      },
      {
        icon: "home_menu_fortune",
        title: t.indexFuncItemBaZiFortune.localValue,
        onTap: () => chart().fortuneGuidanceStandalone(),
      },
      {
        icon: "home_menu_moth",
        title: t.indexFuncItemBaZiMonth.localValue,
        onTap: () => chart().fortuneMonthStandalone(),
      },
      {
        icon: "home_menu_paipan",
        title: t.indexFuncItemBaZiPaiPan.localValue,
        onTap: () => chart().paiPanStandalone(),
      },
      {
        icon: "home_menu_jiehuo",
        title: t.indexFuncItemBaZiJieHuo.localValue,
        onTap: () => this.goBaZiJieHuo(),
      },
    ];
  }

  goBaZiYear(): void {
    AppNeighbours.chartModule.fortuneYearStandalone(String(this.state.fortuneYear.value));
  }

  goBaZiJieHuo(): void {
    const address = jieHuoAddress(EditionSettingsHolder.current.jieHuoUrl, AppBaseInfo.appChannelId);
    AppNeighbours.webView.openWebView(address, "");
  }

  goArchiveSelect(): void {
    AppRecordJumpRouters.contactSelect(this.state.contact.value.id, (picked) => {
      // Raising the number makes a load still under way out of date, so its answer cannot
      // overwrite the pick.
      this._contactLoad++;
      this.state.contact.value = picked;
    });
  }

  private async _loadContact(): Promise<void> {
    // Each load keeps its own number. If loads 1 and 2 overlap and 2 answers first, its record
    // shows; when 1 arrives, 1 no longer equals the counter and its record is dropped.
    const load = ++this._contactLoad;
    let record: AppContactModel;
    try {
      record = await AppRecordManager.instance.getSelectContact();
    } catch {
      return; // The card keeps what it shows.
    }
    if (!this.abortSignal.aborted && load === this._contactLoad) this.state.contact.value = record;
  }
}
