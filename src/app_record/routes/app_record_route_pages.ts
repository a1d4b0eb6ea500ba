import type { Binding, PageComponent, RouteEntry } from "../../framework";
import { AppRecordRoutes } from "./app_record_routers";

/** What a record page's chunk brings: the page and the binding of its logic. */
interface PageChunk {
  page: PageComponent;
  binding: Binding;
}

/**
 * A route whose page and logic load together as a chunk of their own. The navigator runs a binding only
 * after the page has loaded, so the binding can come from the same chunk.
 */
export function lazyRoute(name: string, load: () => Promise<PageChunk>): RouteEntry {
  let binding: Binding | undefined;
  return {
    name,
    page: () =>
      load().then((chunk) => {
        binding = chunk.binding;
        return chunk.page;
      }),
    binding: (registrar, route) => binding?.(registrar, route),
  };
}

let pages: readonly RouteEntry[] | undefined;

/** The record module's routes, which the shell's route list takes over whole. */
export class AppRecordRouters {
  /** "/contactSelect" and "/contactAdd", in that order; built at first use and kept. */
  static get appContactRoutersPages(): readonly RouteEntry[] {
    pages ??= Object.freeze([
      lazyRoute(AppRecordRoutes.contactSelect, () =>
        import("../pages/app_contact_select").then((m) => ({
          page: m.AppContactSelectPage,
          binding: m.AppContactSelectBinding,
        })),
      ),
      lazyRoute(AppRecordRoutes.contactAdd, () =>
        import("../pages/app_add_contact").then((m) => ({
          page: m.AppAddContactPage,
          binding: m.AppAddContactBinding,
        })),
      ),
    ]);
    return pages;
  }
}
