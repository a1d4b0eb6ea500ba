// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { FrameworkRoot, showDialog } from "../../framework";
import { useViewContainer } from "../../testing/view_container";
import { dismissKeyboard } from "./dismiss_keyboard";

const view = useViewContainer();

function focused(html: string): HTMLElement {
  view.container.innerHTML = html;
  const el = view.container.firstElementChild as HTMLElement;
  el.focus();
  expect(document.activeElement).toBe(el);
  return el;
}

describe("dismissKeyboard", () => {
  it.each([
    ['<input type="text">', true],
    ["<input>", true],
    ['<input type="search">', true],
    ['<input type="tel">', true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true" tabindex="0"></div>', true],
    ['<button type="button">打开</button>', false],
    ['<input type="checkbox">', false],
    ['<div tabindex="0" role="button"></div>', false],
  ])("%s lets go of the focus: %s", (html, lets) => {
    const el = focused(html);
    dismissKeyboard();
    expect(document.activeElement === el).toBe(!lets);
  });

  it("leaves the button that opens a dialog focused, so the closed dialog gives the focus back to it", async () => {
    act(() => render(<FrameworkRoot />, view.container));
    const opener = document.createElement("button");
    opener.textContent = "热门问题";
    document.body.append(opener);
    try {
      opener.focus();
      // What a page does on a tap that opens a dialog: close the keyboard, then show the dialog.
      dismissKeyboard();
      let close = () => {};
      act(() => {
        const handle = showDialog<void>(() => <button type="button">关闭</button>);
        close = () => handle.close();
      });
      await act(async () => {});
      expect(document.activeElement).not.toBe(opener);
      act(() => close());
      await act(async () => {});
      expect(document.activeElement).toBe(opener);
    } finally {
      opener.remove();
    }
  });
});
