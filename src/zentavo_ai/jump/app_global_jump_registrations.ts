/*
 * Binds function types of one group to calls on the neighbouring modules. Registering only stores
 * closures; the neighbours are looked up when an action runs, so they may be replaced after
 * registration.
 */
import type { AppGlobalJumpHandler } from "../../common/base";
import { AppNeighbours } from "../neighbours";
import { jumpTextForm } from "./jump_text";

/** Where the application's actions are registered: the jump dispatcher. */
export interface AppJumpActionRegistrar {
  registerAction(globalType: string, funcType: string, handler: AppGlobalJumpHandler): void;
}

/** The application's actions, all under the global type "common". */
export class AppGlobalJumpRegistrations {
  static registerAll(manager: AppJumpActionRegistrar): void {
    const chart = () => AppNeighbours.chartModule;
    manager.registerAction("common", "ai_chat", (p) =>
      AppNeighbours.aiChat.jumpAndSend(jumpTextForm(p.data)),
    );
    manager.registerAction("common", "bazi_paipan", () => {});
    manager.registerAction("common", "bazi_mingshu", () => {});
    manager.registerAction("common", "bazi_fortune", () => chart().fortuneMain());
    manager.registerAction("common", "bazi_fortune_daily", () => chart().fortuneGuidanceStandalone());
    manager.registerAction("common", "bazi_fortune_month", () => chart().fortuneMonthStandalone());
    // A missing or null year stays undefined instead of becoming text, so the chart module can
    // tell it from a given one; 2026 arrives as "2026".
    manager.registerAction("common", "bazi_fortune_year", (p) =>
      chart().fortuneYearStandalone(
        p.data === undefined || p.data === null ? undefined : jumpTextForm(p.data),
      ),
    );
  }
}
