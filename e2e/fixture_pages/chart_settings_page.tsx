// The app's chart page on its own, prepared as the app's entry and splash prepare it, with one hook for
// the browser test: `window.saveChartSettings(json)` saves display settings through the app's own store,
// as the display settings pages do.
import { BaZiPaiPanSettingHelper, BaZiPaiPanSettingModel } from "../../src/qv_ba_zi_module_core";
import { renderAppPages } from "./app_pages";
import { prepareChartPages } from "./chart_page_preparation";

await prepareChartPages();

const store = BaZiPaiPanSettingHelper.instance;
(
  window as unknown as { saveChartSettings: (json: Record<string, unknown>) => Promise<void> }
).saveChartSettings = async (json) => {
  await store.ready;
  await store.saveSettingModel(BaZiPaiPanSettingModel.fromJons(json));
};

renderAppPages("/paiPanStandalone");
