import type { RouteEntry } from "../../framework";
import { SplashBinding } from "../pages/splash/splash_binding";
import { SplashPage } from "../pages/splash/splash_page";

const SPLASH = { page: SplashPage, binding: SplashBinding };

/**
 * The first page: the one route the first frame needs, in the first script, so that the first frame
 * draws it; the whole table loads behind it.
 */
export const splashRoute: RouteEntry = {
  name: "/splash",
  page: async () => SPLASH,
  loaded: SPLASH,
};
