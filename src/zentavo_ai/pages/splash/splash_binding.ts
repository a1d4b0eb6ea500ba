/*
 * Registers the splash's logic without services, so it loads the app's own.
 */
import type { Binding } from "../../../framework";
import { SplashLogic } from "./splash_logic";

export const SplashBinding: Binding = (r) => r.lazyPut(SplashLogic, () => new SplashLogic());
