import { AppBaZiModuleRouters } from "../../app_ba_zi_module";
import { AppLoginRouters } from "../../app_login";
import { AppRecordRouters } from "../../app_record";
import { FlavorConfig } from "../../common/config";
import type { RouteEntry } from "../../framework";
import { QvWebViewRouters } from "../../qv_webview";
import { loadAiChat } from "../neighbours";
import { contactCreateRoute } from "../pages/contact_create/contact_create_route";
import { MainArgumentsDecoder } from "../pages/main/main_arguments";
import { splashRoute } from "./splash_route";

// Each page loads as a chunk of its own, with its binding and logic inside.
const SHELL_ROUTES: readonly RouteEntry[] = [
  splashRoute,
  {
    name: "/",
    // The AI tab is built with the others, from code of its own.
    page: () =>
      Promise.all([import("../pages/main"), loadAiChat()]).then(([m]) => ({
        page: m.MainPage,
        binding: m.MainBinding,
      })),
    arguments: MainArgumentsDecoder,
  },
  contactCreateRoute,
  { name: "/mine/setting", page: () => import("../pages/mine_setting").then((m) => m.MineSettingPage) },
];

/**
 * The other modules' route lists, in their order in the table. A module puts its list in its place;
 * its entries name their pages by loader, so each page stays a chunk of its own.
 */
function moduleRouteLists(): ReadonlyArray<readonly RouteEntry[]> {
  return [
    AppLoginRouters.loginModulePages,
    QvWebViewRouters.getPages(),
    AppRecordRouters.appContactRoutersPages,
    AppBaZiModuleRouters.baZiUiRoutersPages,
  ];
}

let mainPages: readonly RouteEntry[] | undefined;
let allPages: readonly RouteEntry[] | undefined;

/** The application's route table: the shell's routes, each module's list, the edition's extra routes. */
export class Routers {
  static get mainModulePages(): readonly RouteEntry[] {
    mainPages ??= Object.freeze([...SHELL_ROUTES]);
    return mainPages;
  }

  static get getPages(): readonly RouteEntry[] {
    allPages ??= Object.freeze([
      ...Routers.mainModulePages,
      ...moduleRouteLists().flat(),
      ...FlavorConfig.config.flavorRoutes,
    ]);
    return allPages;
  }

  static resetForTest(): void {
    mainPages = undefined;
    allPages = undefined;
  }
}
