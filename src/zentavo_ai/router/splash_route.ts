import type { RouteEntry } from "../../framework";

/** The first page: the one route the first frame needs; the whole table loads behind it. */
export const splashRoute: RouteEntry = {
  name: "/splash",
  page: () => import("../pages/splash").then((m) => ({ page: m.SplashPage, binding: m.SplashBinding })),
};
