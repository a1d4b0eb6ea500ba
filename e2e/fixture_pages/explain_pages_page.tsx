// The app's chart page of the example record, prepared as the app's entry and splash prepare it, with
// two hooks for the browser test: `window.serverJump(route, args)` runs a jump description through the
// app's global jump dispatcher, as server content does (the explanation pages have no button in the
// app), and `window.openDiagram(person, index)` loads a person's chart and diagram records from the
// chart service and opens the four-pillar diagram with them through the module's named jump.
import { AppBaZiModuleJumpRouters } from "../../src/app_ba_zi_module/router/app_ba_zi_module_jump_routers";
import { BaZiRequestContext, BaZiModuleAlgorithmNetworking as Net } from "../../src/qv_ba_zi_module_core";
import { renderAppPages } from "./app_pages";
import { prepareChartPages } from "./chart_page_preparation";
import { offerServerJump } from "./server_jump_hook";

await prepareChartPages();

interface Person {
  name: string;
  gender: string;
  birthday: string;
}

const hooks = window as unknown as {
  openDiagram: (person: Person, index?: number) => Promise<void>;
};

offerServerJump();

hooks.openDiagram = async (person, index) => {
  const context = new BaZiRequestContext(person.name, person.gender, person.birthday);
  const [chart, diagram] = await Promise.all([
    Net.requestBaZiMingPanDataByContext(context),
    Net.requestGetSiZhuDataByContext(context),
  ]);
  AppBaZiModuleJumpRouters.explainTuShiMain(chart.data!, diagram.data!, index);
};

renderAppPages(new URLSearchParams(location.search).get("route") ?? "/paiPanStandalone");
