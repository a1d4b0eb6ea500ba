// The app's chart page of the example record, prepared as the app's entry and splash prepare it, with
// one hook for the browser test: `window.serverJump(route, args)` runs a jump description through the
// app's global jump dispatcher, as an ad or a pop-up configured on the server does. The settings menus
// have no button in the app: server content is their only way in.
import { renderAppPages } from "./app_pages";
import { prepareChartPages } from "./chart_page_preparation";
import { offerServerJump } from "./server_jump_hook";

await prepareChartPages();

offerServerJump();

renderAppPages(new URLSearchParams(location.search).get("route") ?? "/paiPanStandalone");
