import { render } from "preact";
import { act } from "preact/test-utils";
import { FrameworkRoot } from "../../../../../framework";
import { NO_PAGE_TRANSITIONS } from "../../../../../testing/no_page_transitions";
import { AppBaZiModuleRouters } from "../../../../router/app_ba_zi_module_routers";

/** Test support: draws the module's pages into `container` on `route`, with its arguments, without page transitions. */
export function drawModuleRoute(container: HTMLElement, route: string, args?: unknown): void {
  act(() =>
    render(
      <FrameworkRoot
        routes={AppBaZiModuleRouters.baZiUiRoutersPages}
        initialRoute={route}
        initialArguments={args}
        transitionDurations={NO_PAGE_TRANSITIONS}
      />,
      container,
    ),
  );
}
