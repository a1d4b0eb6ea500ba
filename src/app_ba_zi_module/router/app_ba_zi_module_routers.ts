import type { RouteArgumentsDecoder, RouteEntry } from "../../framework";

/**
 * The chart pages' arguments: the opener's map, which each page reads key by key (its "contact" is a
 * record object, not JSON); anything that is no map reads as an empty one.
 */
const chartPageArguments: RouteArgumentsDecoder<Record<string, unknown>> = {
  fromJson: (raw) => (typeof raw === "object" && raw !== null && !Array.isArray(raw) ? { ...raw } : {}),
};

/** The chart module's route table, built once; each group in its order. */
export class AppBaZiModuleRouterPages {
  private static _pages: readonly RouteEntry[] | undefined;

  /** The explanation pages. */
  private static readonly _explainPages: readonly RouteEntry[] = [];

  /** The display and algorithm settings pages. */
  private static readonly _settingPages: readonly RouteEntry[] = [];

  /** The pages reached on their own. */
  private static readonly _standalonePages: readonly RouteEntry[] = [
    {
      name: "/paiPanStandalone",
      // The binding and the controller it registers load in the page's own chunk.
      page: () =>
        import("../pages/pai_pan/pai_pan_standalone_page").then((m) => ({
          page: m.PaiPanStandalonePage,
          binding: m.PaiPanStandaloneBinding,
        })),
      arguments: chartPageArguments,
    },
  ];

  static get pages(): readonly RouteEntry[] {
    AppBaZiModuleRouterPages._pages ??= [
      ...AppBaZiModuleRouterPages._explainPages,
      ...AppBaZiModuleRouterPages._settingPages,
      ...AppBaZiModuleRouterPages._standalonePages,
    ];
    return AppBaZiModuleRouterPages._pages;
  }
}

export const AppBaZiModuleRouters = Object.freeze({
  /** Appended by the application to its own routes. */
  get baZiUiRoutersPages(): readonly RouteEntry[] {
    return AppBaZiModuleRouterPages.pages;
  },
});
