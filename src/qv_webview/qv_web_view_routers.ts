import type { RouteEntry } from "../framework";
import { QV_WEB_VIEW_ROUTE, readQvWebViewRouteArguments } from "./qv_web_view_route_arguments";

/** The web view module's routes: the app adds them to its route table. */
export class QvWebViewRouters {
  static getPages(): readonly RouteEntry[] {
    return [
      {
        name: QV_WEB_VIEW_ROUTE,
        // Page, binding and logic load together, in the page's own chunk.
        page: () =>
          Promise.all([
            import("./pages/web_view/qv_web_view_page"),
            import("./pages/web_view/qv_web_view_binding"),
          ]).then(([page, binding]) => ({ page: page.QvWebViewPage, binding: binding.QvWebViewBinding })),
        arguments: { fromJson: readQvWebViewRouteArguments },
        // A sideways swipe belongs to the web page; the bar's back and close leave the view.
        popGesture: false,
      },
    ];
  }
}
