// The app's chart page of the example record, prepared as the app's entry and splash prepare it, with
// one hook for the browser test: `window.serverJump(route, args)` runs a jump description through the
// app's global jump dispatcher, as an ad or a pop-up configured on the server does. The settings menus
// have no button in the app: server content is their only way in.
import { render } from "preact";
import { FrameworkRoot } from "../../src/framework";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import { Routers } from "../../src/zentavo_ai";
import { prepareChartPages } from "./chart_page_preparation";
import { offerServerJump } from "./server_jump_hook";

await prepareChartPages();

offerServerJump();

const initialRoute = new URLSearchParams(location.search).get("route") ?? "/paiPanStandalone";
render(
  <QvScreenAdapterScope>
    <FrameworkRoot routes={Routers.getPages} initialRoute={initialRoute} />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
