/*
 * Registers a factory that builds the page's logic from the route's arguments.
 */
import type { Binding } from "../../../framework";
import { QvWebViewLogic } from "./qv_web_view_logic";

export const QvWebViewBinding: Binding = (r, route) =>
  r.lazyPut(QvWebViewLogic, () => new QvWebViewLogic(route.arguments));
