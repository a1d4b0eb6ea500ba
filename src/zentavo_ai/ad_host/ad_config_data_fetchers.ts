/** A fetcher of the ad sections' data; it reports its own failures and never throws. */
export type AdConfigDataFetcher = () => Promise<void>;

const fetchers = new Map<string, AdConfigDataFetcher>();

// The fetch needs the records and the chart client: it loads with them, not with the first view.
const fetchFortuneData: AdConfigDataFetcher = () =>
  import("./ad_config_fortune_fetch").then((m) => m.fetchFortuneData());

/** The named data fetchers of the ad sections, registered at start. */
export const AdConfigDataFetchers = Object.freeze({
  registerBuiltInFetchers(): void {
    fetchers.set("home_index_daily_fortune", fetchFortuneData);
    fetchers.set("block_fortune_card", fetchFortuneData);
  },

  fetcher(key: string): AdConfigDataFetcher | undefined {
    return fetchers.get(key);
  },

  resetForTest(): void {
    fetchers.clear();
  },
});
