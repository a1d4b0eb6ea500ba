// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, expect, it } from "vitest";
import { installCombinedTranslations } from "../l10n";
import { AppCommonErrorWidget } from "./app_common_error_widget";

let container: HTMLElement;

// Rendering null first lets Preact unmount the tree and run its cleanups while the container is
// still in the document; removing the container then leaves the next locale's run an empty body.
afterEach(() => {
  act(() => render(null, container));
  container.remove();
});

it.each([
  ["zh_CN", "暂无数据"],
  ["zh_HK", "暫無數據"],
])("shows the empty-state picture above the no-data text (%s)", (locale, text) => {
  installCombinedTranslations({}, locale);
  container = document.createElement("div");
  document.body.append(container);
  act(() => render(<AppCommonErrorWidget />, container));
  const box = container.querySelector<HTMLElement>("[data-testid=no-data]")!;
  // The box's look (full width, no fill) is the kit's empty view's, checked in the browser (e2e/kit.spec.ts).
  expect(box.className).toBe("app-state-view");
  // The children come in document order, so finding the svg first is what places the picture above
  // the label.
  const [picture, label] = [...box.children];
  expect(picture!.tagName.toLowerCase()).toBe("svg");
  expect(label!.textContent).toBe(text);
});
