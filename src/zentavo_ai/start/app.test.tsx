// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { unfocusOnOutsideTap } from "./app";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Builds a fresh page and attaches the handler to the root as the app does, so `currentTarget` is
 * the root and the search for a control stops there.
 */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <section id="empty"><p id="text">说明文字</p></section>
      <input id="field" />
      <button id="button" type="button">保存</button>
    </div>`;
  const root = document.getElementById("root")!;
  root.addEventListener("click", (e) => unfocusOnOutsideTap(e as MouseEvent));
  return { root, field: document.getElementById("field") as HTMLInputElement };
}

// A scripted `click()` does not move the focus by itself, so a change can come from the handler
// alone. The button matches the control selector; the paragraph and its section do not, so the
// field is blurred and the body becomes active.
it("a tap on an empty area takes the focus from the text field; a tap on a control does not", () => {
  const { field } = page();
  field.focus();
  document.getElementById("button")!.click();
  expect(document.activeElement).toBe(field);
  document.getElementById("text")!.click();
  expect(document.activeElement).toBe(document.body);
});

it("a tap while nothing is focused changes nothing", () => {
  page();
  expect(() => document.getElementById("empty")!.click()).not.toThrow();
  expect(document.activeElement).toBe(document.body);
});
