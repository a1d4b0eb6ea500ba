import { render } from "preact";
import { FrameworkRoot } from "../../src/framework";
import { QvScreenAdapterScope } from "../../src/qv_base_ui";
import { Routers } from "../../src/zentavo_ai/router";

/** Draws the app's pages in the fixture's `#app` on `initialRoute`, in the screen adapter as the app's root is. */
export function renderAppPages(initialRoute: string): void {
  render(
    <QvScreenAdapterScope>
      <FrameworkRoot routes={Routers.getPages} initialRoute={initialRoute} />
    </QvScreenAdapterScope>,
    document.getElementById("app")!,
  );
}
