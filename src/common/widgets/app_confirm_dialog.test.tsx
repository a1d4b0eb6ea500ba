// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { FrameworkRoot, RouteNavigator, setLocale } from "../../framework";
import { useViewContainer } from "../../testing/view_container";
import { installCombinedTranslations } from "../l10n";
import { AppConfirmDialog } from "./app_confirm_dialog";

const view = useViewContainer();

// FrameworkRoot draws the overlays into this container, so it has to be mounted before a test
// calls show. The locale goes back to zh_CN here because the label tests change it.
beforeEach(() => {
  installCombinedTranslations({}, "zh_CN");
  act(() => render(<FrameworkRoot />, view.container));
});

/**
 * Looks the element up afresh on each call, so the same helper gives the element while the dialog
 * is open and null once it has closed.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);

/**
 * The promise is carried out through a variable because act waits when its callback returns a
 * promise, and this one settles only when the dialog closes. The callback runs synchronously, so
 * `answer` is set by the return.
 */
function open(options: Parameters<typeof AppConfirmDialog.show>[0]): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = AppConfirmDialog.show(options);
  });
  return answer;
}

describe("AppConfirmDialog.show", () => {
  it.each([
    { way: "the confirm button", close: () => q("confirm-dialog-confirm")!.click(), answer: true },
    { way: "the cancel button", close: () => q("confirm-dialog-cancel")!.click(), answer: false },
    { way: "the system back", close: () => RouteNavigator.instance.systemBack(), answer: false },
    {
      way: "Escape",
      // An event dispatched on window itself reaches window listeners only; a handler on the
      // dialog's elements would not see it.
      close: () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })),
      answer: false,
    },
  ])("answers $answer when closed by $way", async ({ close, answer }) => {
    const result = open({ title: "提示", content: "确定删除该档案吗？" });
    expect(q("confirm-dialog")).not.toBeNull();
    act(close);
    await expect(result).resolves.toBe(answer);
    expect(q("confirm-dialog")).toBeNull();
  });

  it("stays open when the dimmed area outside is tapped", async () => {
    // A promise cannot be asked whether it has settled, so a flag set by its callback stands in
    // for that.
    let settled = false;
    const result = open({ title: "", content: "删除这条消息？" });
    void result.then(() => {
      settled = true;
    });
    act(() => view.container.querySelector<HTMLElement>("[data-barrier]")!.click());
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(q("confirm-dialog")).not.toBeNull();
    // Confirming at the end shows that the dialog still works after the outside tap, and it
    // settles the promise, which answers true.
    act(() => q("confirm-dialog-confirm")!.click());
    await expect(result).resolves.toBe(true);
  });

  it("shows the title in bold above the centred content, and no title line when it is empty", () => {
    void open({ title: "权限申请", content: "需要相机权限" });
    // The title's weight and the content's centring are the kit dialog frame's, checked in the browser.
    const title = q("confirm-dialog-title")!;
    expect([title.tagName, title.textContent]).toEqual(["H2", "权限申请"]);
    expect(q("confirm-dialog-content")!.classList).toContain("app-dialog__body--centred");
    // The first dialog has to go before the second opens: querySelector returns the first match,
    // so a leftover title would be found by the check for none.
    act(() => q("confirm-dialog-cancel")!.click());

    void open({ title: "", content: "需要相机权限" });
    expect(q("confirm-dialog-title")).toBeNull();
    // With an empty title the content is the very first child, so not even an empty heading is
    // left above it.
    expect(q("confirm-dialog")!.firstElementChild).toBe(q("confirm-dialog-content"));
  });

  it.each([
    { locale: "zh_CN", given: {}, cancel: "取消", confirm: "确定" },
    { locale: "zh_HK", given: {}, cancel: "取消", confirm: "確定" },
    {
      locale: "zh_CN",
      given: { cancelText: "再想想", confirmText: "删除" },
      cancel: "再想想",
      confirm: "删除",
    },
  ])("labels the buttons $cancel and $confirm ($locale)", ({ locale, given, cancel, confirm }) => {
    // The locale is set before opening so that the labels are drawn in it. An empty `given` leaves
    // both texts out and shows the localized defaults, while the last row's own texts replace
    // them.
    setLocale(locale);
    void open({ title: "提示", content: "内容", ...given });
    expect(q("confirm-dialog-cancel")!.textContent).toBe(cancel);
    expect(q("confirm-dialog-confirm")!.textContent).toBe(confirm);
    expect(q("confirm-dialog-confirm")!.classList).toContain("app-button--primary");
    expect(q("confirm-dialog-cancel")!.classList).toContain("app-button--neutral");
  });
});
