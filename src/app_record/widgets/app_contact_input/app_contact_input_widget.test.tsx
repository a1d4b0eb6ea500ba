// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../../common/l10n";
import { useViewContainer } from "../../../testing/view_container";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactInputWidget } from "./app_contact_input_widget";

const view = useViewContainer();
const records: AppContactModel[] = [];

beforeEach(() => {
  // The widget reads its texts through localValue while rendering, so the translations are
  // installed before the first render.
  installCombinedTranslations({ appRecord: AppRecordTranslation }, "zh_CN");
  records.length = 0;
  act(() =>
    render(
      <AppContactInputWidget
        confirmTitle=""
        showBorder={true}
        confirmCallback={async (record) => {
          records.push(record);
          return true;
        }}
      />,
      view.container,
    ),
  );
});

const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`)!;
const nameInput = () => q("contact-input-name") as HTMLInputElement;

/**
 * Writes the whole text and the caret straight into the input and fires a single input event, so
 * the field meets the edit at once, as with a paste, not key by key. isComposing marks the text as
 * still held by an input method.
 */
function type(text: string, isComposing = false): void {
  const input = nameInput();
  input.focus();
  input.value = text;
  input.setSelectionRange(text.length, text.length);
  act(() => {
    input.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing }));
  });
}

/**
 * Plays an input method: each step arrives as a composing input event, then the committed text is
 * put in the DOM without one, so compositionend alone tells the field about it.
 */
function compose(steps: readonly string[], committed: string): void {
  const input = nameInput();
  act(() => {
    input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
  });
  for (const step of steps) type(step, true);
  input.value = committed;
  act(() => {
    input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: committed }));
  });
}

describe("AppContactInputWidget", () => {
  it("shows its labels, hint texts and the default confirm text", () => {
    expect(view.container.textContent).toContain("姓名");
    expect(view.container.textContent).toContain("性别");
    expect(view.container.textContent).toContain("出生日期");
    expect(nameInput().placeholder).toBe("请输入姓名");
    expect(q("contact-input-birthday").textContent).toBe("点击选择出生日期");
    expect(q("contact-input-confirm").textContent).toBe("创建档案");
    expect(q("contact-input-male").getAttribute("aria-pressed")).toBe("true");
  });

  it("drops refused characters and sets back a name that grows past 15 bytes", () => {
    type("Li-Si Wang");
    expect(nameInput().value).toBe("LiSiWang");
    type("张三丰李四");
    // Five characters at three UTF-8 bytes each fill the 15 bytes exactly; the sixth makes 18, so
    // the whole edit is refused and the caret returns to the end of the accepted name, offset 5.
    type("张三丰李四王");
    expect(nameInput().value).toBe("张三丰李四");
    expect(nameInput().selectionStart).toBe(5);
  });

  it("leaves a composition alone and checks what it commits", () => {
    type("张三丰李四");
    // The first step already takes 16 bytes, yet passes because it is composing; the 18-byte
    // commit is what gets refused.
    compose(["张三丰李四w", "张三丰李四wang"], "张三丰李四王");
    expect(nameInput().value).toBe("张三丰李四");
    // Emptying the field makes the empty text the accepted name, which leaves room for the 6-byte
    // commit below.
    type("");
    compose(["li", "li si"], "李四");
    expect(nameInput().value).toBe("李四");
  });

  it("switches the gender boxes", () => {
    act(() => q("contact-input-female").click());
    expect(q("contact-input-female").getAttribute("aria-pressed")).toBe("true");
    expect(q("contact-input-male").getAttribute("aria-pressed")).toBe("false");
  });
});
