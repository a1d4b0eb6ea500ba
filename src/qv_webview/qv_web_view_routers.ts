import type { RouteEntry } from "../framework";
import { QvWebViewBinding } from "./pages/web_view/qv_web_view_binding";
import { QV_WEB_VIEW_ROUTE, readQvWebViewRouteArguments } from "./qv_web_view_route_arguments";

/** The web view module's routes: the app adds them to its route table. */
export class QvWebViewRouters {
  static getPages(): readonly RouteEntry[] {
    return [
      {
        name: QV_WEB_VIEW_ROUTE,
        page: () => import("./pages/web_view/qv_web_view_page").then((m) => m.QvWebViewPage),
        binding: QvWebViewBinding,
        arguments: { fromJson: readQvWebViewRouteArguments },
      },
    ];
  }
}
