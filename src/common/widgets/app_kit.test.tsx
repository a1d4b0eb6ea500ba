// @vitest-environment happy-dom
import { type ComponentChildren, render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { QvScreenAdapter } from "../../qv_base_ui";
import { useViewContainer } from "../../testing/view_container";
import { installCombinedTranslations } from "../l10n";
import { AppBar } from "./app_bar";
import { AppButton, AppDialogButtons } from "./app_button";
import { AppDialogFrame } from "./app_dialog_frame";
import { AppPageScaffold } from "./app_page_scaffold";
import { AppSegmentedControl } from "./app_segmented_control";
import { AppSettingGroup, AppSettingRow } from "./app_setting_row";
import { AppSheetHeader, AppSheetPanel } from "./app_sheet";
import { AppEmptyView, AppFailureView } from "./app_state_views";
import { AppFieldButton, AppTextField } from "./app_text_field";

// The kit's pieces as views: what they show and what a tap on each part does. Their looks come from
// their style sheets and are checked in the browser (e2e/kit.spec.ts).

const view = useViewContainer();

// Some tests below change the locale or the bottom inset, so both are set again before each one.
// At 375 by 812 a design unit comes out as one pixel in the height checks, which lets them use
// plain sums.
beforeEach(() => {
  installCombinedTranslations({}, "zh_CN");
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
});

/**
 * Rendering inside `act` flushes effects and state updates before the assertions run. A second
 * call in the same test updates the tree in the same container.
 */
function draw(children: ComponentChildren): void {
  act(() => render(children, view.container));
}
/**
 * Returns the first match or null. Tests that expect an element add `!`, so a missing one stops
 * the test there, while absence is checked with `toBeNull`.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * A null element throws inside `act`, so a tap can't silently miss its target.
 */
const tap = (el: Element | null) => act(() => (el as HTMLElement).click());

describe("AppSettingRow", () => {
  it("a link row takes a tap anywhere, a switch row only on its switch, a choice row marks the chosen one", () => {
    // One shared list records which handler ran and in which order, so an unwanted call shows up
    // as an extra entry.
    const taps: string[] = [];
    draw(
      <AppSettingGroup>
        <AppSettingRow title="隐私政策" testId="link" onPress={() => taps.push("link")} />
        <AppSettingRow
          kind="switch"
          title="通知提醒"
          testId="switch"
          checked={true}
          onChange={(on) => taps.push(`switch ${on}`)}
        />
        <AppSettingRow
          kind="choice"
          title="晚子时"
          testId="choice"
          checked={true}
          onPress={() => taps.push("choice")}
        />
        <AppSettingRow kind="plain" title="版本号" value="1.0.0" testId="plain" />
      </AppSettingGroup>,
    );
    tap(q("link")!.querySelector(".app-setting-row__title"));
    // This tap on the switch row's title must add nothing: four taps follow one another here, but
    // only three entries are expected.
    tap(q("switch")!.querySelector(".app-setting-row__title"));
    tap(q("switch")!.querySelector("[role=switch]"));
    tap(q("choice"));
    // The switch was drawn on, and its handler receives the state asked for, hence "switch false".
    expect(taps).toEqual(["link", "switch false", "choice"]);
    // The switch itself carries the row's title as its name, as it holds no text for a screen
    // reader to read.
    expect(q("switch")!.querySelector("[role=switch]")!.getAttribute("aria-label")).toBe("通知提醒");
    expect(q("choice")!.getAttribute("aria-pressed")).toBe("true");
    // A row without an action is a plain box, not a button.
    expect(q("plain")!.tagName).toBe("DIV");
    expect(q("plain")!.textContent).toBe("版本号1.0.0");
  });

  it("shows no value when it is empty, and an arrow only on a row that opens something", () => {
    draw(
      <>
        <AppSettingRow title="版本号" value="" testId="empty" onPress={() => {}} />
        <AppSettingRow kind="plain" title="说明" testId="plain" />
      </>,
    );
    // An empty string counts as no value, so not even an empty value element is drawn.
    expect(q("empty")!.querySelector("[data-testid=app-setting-row-value]")).toBeNull();
    // The arrow is the only drawing expected in these rows, so any `svg` stands for it.
    expect(q("empty")!.querySelector("svg")).not.toBeNull();
    expect(q("plain")!.querySelector("svg")).toBeNull();
  });
});

describe("AppSegmentedControl", () => {
  it("marks the chosen segment and reports every tap, the chosen one's too", () => {
    const chosen: string[] = [];
    draw(
      <AppSegmentedControl
        label="历法"
        value="solar"
        onChange={(v) => chosen.push(v)}
        segments={[
          { value: "solar", label: "阳历", testId: "solar" },
          { value: "lunar", label: "阴历", testId: "lunar" },
        ]}
      />,
    );
    expect([q("solar")!.getAttribute("aria-pressed"), q("lunar")!.getAttribute("aria-pressed")]).toEqual([
      "true",
      "false",
    ]);
    // The test never passes a new `value`, so 阳历 is still the chosen segment when it is tapped
    // next. Its report shows that the control does not filter out a tap on the current choice.
    tap(q("lunar"));
    tap(q("solar"));
    expect(chosen).toEqual(["lunar", "solar"]);
  });
});

describe("AppDialogButtons and AppDialogFrame", () => {
  // 取消 is the same in both locales; only 确定 against 確定 tells them apart.
  it.each([
    ["zh_CN", "取消", "确定"],
    ["zh_HK", "取消", "確定"],
  ])("answer cancel and confirm with the texts of %s unless given", (locale, cancel, confirm) => {
    // Replaces the locale set before each test, and must come before the drawing, which reads the
    // texts.
    installCombinedTranslations({}, locale);
    const answers: string[] = [];
    draw(
      <AppDialogButtons onCancel={() => answers.push("cancel")} onConfirm={() => answers.push("confirm")} />,
    );
    expect([q("dialog-cancel")!.textContent, q("dialog-confirm")!.textContent]).toEqual([cancel, confirm]);
    // Confirm is tapped first, against the order on screen, so swapped handlers would give a
    // different list.
    tap(q("dialog-confirm"));
    tap(q("dialog-cancel"));
    expect(answers).toEqual(["confirm", "cancel"]);
  });

  it("show only the confirm button without a cancel action", () => {
    // Leaving out `onCancel` is what removes the cancel button; there is no separate switch for
    // it.
    draw(<AppDialogButtons confirmText="我知道了" onConfirm={() => {}} />);
    expect(q("dialog-cancel")).toBeNull();
    expect(q("dialog-confirm")!.textContent).toBe("我知道了");
  });

  it("put no title line above the content when the title is empty, and a close cross only when asked", () => {
    // Two frames are drawn together, and their test ids keep them apart: without a `testIdPrefix`
    // the parts are named after `testId`, as in "closable-title".
    let closed = 0;
    draw(
      <>
        <AppDialogFrame testId="plain" title="">
          内容
        </AppDialogFrame>
        <AppDialogFrame testId="closable" title="编辑昵称" onClose={() => closed++} />
      </>,
    );
    // With an empty title the content has to be the very first child, so no blank heading takes up
    // space above it.
    expect(q("plain")!.firstElementChild).toBe(q("plain-content"));
    expect(q("plain-close")).toBeNull();
    expect(q("closable-title")!.textContent).toBe("编辑昵称");
    // The cross has no text, so its translated label is what names it.
    expect(q("closable-close")!.getAttribute("aria-label")).toBe("关闭");
    tap(q("closable-close"));
    expect(closed).toBe(1);
  });
});

describe("AppSheetHeader and AppSheetPanel", () => {
  it("a picker's header cancels and confirms, a viewer's header closes", () => {
    const taps: string[] = [];
    draw(
      <>
        <AppSheetHeader
          testIdPrefix="picker"
          onCancel={() => taps.push("cancel")}
          onConfirm={() => taps.push("ok")}
        />
        <AppSheetHeader testIdPrefix="viewer" title="分享给好友" onClose={() => taps.push("close")} />
      </>,
    );
    expect([q("picker-cancel")!.textContent, q("picker-confirm")!.textContent]).toEqual(["取消", "确定"]);
    expect(q("picker-title")).toBeNull();
    expect(q("viewer-title")!.textContent).toBe("分享给好友");
    tap(q("picker-confirm"));
    tap(q("picker-cancel"));
    tap(q("viewer-close"));
    expect(taps).toEqual(["ok", "cancel", "close"]);
  });

  it("a panel of a given height adds the bottom safe area, or 15 units without one", () => {
    draw(<AppSheetPanel testId="panel" height={285} />);
    // Without a safe area the sum is 285 + 15 = 300.
    expect(q("panel")!.style.height).toBe("300px");
    // The adapter must change before the next drawing, which works out the height again.
    QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 34 });
    draw(<AppSheetPanel testId="panel" height={285} />);
    // The inset replaces the 15 units and is not added to them: 285 + 34 = 319.
    expect(q("panel")!.style.height).toBe("319px");
    // Style sheets get the same inset through a custom property on the root element.
    expect(document.documentElement.style.getPropertyValue("--qv-bottom-inset")).toBe("34px");
  });
});

describe("AppEmptyView and AppFailureView", () => {
  it("say 暂无数据 and 加载失败 unless told otherwise, and only a failure with a retry offers 重试", () => {
    // Three views are drawn at once, so the defaults and the overridden texts are checked side by
    // side.
    let retries = 0;
    draw(
      <>
        <AppEmptyView />
        <AppFailureView testId="silent" />
        <AppFailureView testId="retry" message="请求失败" onRetry={() => retries++} />
      </>,
    );
    expect(q("empty-view")!.textContent).toBe("暂无数据");
    expect(q("silent")!.textContent).toBe("加载失败");
    // Without `onRetry` there is no button, so a failure never offers a retry that does nothing.
    expect(q("silent")!.querySelector("button")).toBeNull();
    expect(q("retry")!.getAttribute("role")).toBe("alert");
    // The text content joins the message and the button's label without a space.
    expect(q("retry")!.textContent).toBe("请求失败重试");
    // The button keeps its own fixed id whatever `testId` the view has; here only one view has
    // such a button, so the lookup is unambiguous.
    tap(q("failure-view-retry"));
    expect(retries).toBe(1);
  });

  it("an empty view offers its way on", () => {
    let added = 0;
    draw(
      <AppEmptyView
        text="暂无档案"
        picture={null}
        action={{ text: "新增档案", testId: "add", onPress: () => added++ }}
      />,
    );
    // A `picture` of null leaves the drawing out.
    expect(q("empty-view")!.querySelector("svg")).toBeNull();
    tap(q("add"));
    expect(added).toBe(1);
  });
});

describe("AppBar, AppPageScaffold and the buttons", () => {
  it("a bar with a control for a title and no back button keeps an empty leading box", () => {
    // A null `leading` takes away the back button, but its box must remain, empty, in the bar.
    draw(<AppBar tone="light" leading={null} title={<span data-testid="tabs">tabs</span>} />);
    expect(q("app-bar-back")).toBeNull();
    expect(view.container.querySelector(".app-bar__leading")!.childElementCount).toBe(0);
    // A title given as an element is not wrapped in a heading; its box gets the control class
    // instead.
    expect(view.container.querySelector("h1")).toBeNull();
    expect(q("tabs")!.parentElement!.classList).toContain("app-bar__title--control");
  });

  it("a page frame stacks the bar, the body, the footer and the bottom safe area", () => {
    draw(
      <AppPageScaffold
        testId="page"
        bodyTestId="body"
        appBar={<AppBar title="页" />}
        footer={<span>按钮</span>}
      >
        内容
      </AppPageScaffold>,
    );
    // Reads the class names in document order, so the check covers the stacking as well as the
    // presence of each part.
    const parts = [...q("page")!.children].map((el) => el.className);
    expect(parts).toEqual([
      "app-page__bar",
      "app-page__body app-page__body--scroll",
      "app-page__footer",
      "app-bottom-safe-area",
    ]);
    // Drawn again with nothing optional: bar, footer and safe area leave no empty boxes behind,
    // and without scrolling the body also loses its scroll class.
    draw(<AppPageScaffold testId="page" scroll={false} bottomSafeArea={false} />);
    expect([...q("page")!.children].map((el) => el.className)).toEqual(["app-page__body"]);
  });

  it("a disabled button takes no tap", () => {
    let taps = 0;
    draw(
      <AppButton testId="b" disabled onPress={() => taps++}>
        保存
      </AppButton>,
    );
    tap(q("b"));
    // Only the handler's count is checked, not how the button blocks the tap.
    expect(taps).toBe(0);
  });
});

describe("AppTextField and AppFieldButton", () => {
  it("a field hands its input on and keeps what trails it inside its box", () => {
    const typed: string[] = [];
    draw(
      <AppTextField
        testId="code"
        placeholder="请输入验证码"
        maxLength={6}
        onInput={(e) => typed.push(e.currentTarget.value)}
        trailing={<button type="button">获取验证码</button>}
      />,
    );
    const input = q("code") as HTMLInputElement;
    // `autocomplete` was not passed, so "off" is the field's own default.
    expect([input.placeholder, input.maxLength, input.autocomplete]).toEqual(["请输入验证码", 6, "off"]);
    // Setting the value from a script fires no event, so the input event is sent by hand, bubbling
    // as a browser's own does.
    input.value = "1234";
    act(() => {
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(typed).toEqual(["1234"]);
    // An input has no text content, so the text of its parent comes from the trailing button
    // alone, which proves that the button sits in the same box.
    expect(input.parentElement!.textContent).toBe("获取验证码");
  });

  it("a field button shows the hint until a value is chosen", () => {
    // An empty string means nothing has been chosen: the hint is shown in its place and the class
    // marks the field as empty.
    draw(<AppFieldButton testId="f" value="" hint="点击选择出生日期" onPress={() => {}} />);
    expect([q("f")!.textContent, q("f")!.classList.contains("app-field--empty")]).toEqual([
      "点击选择出生日期",
      true,
    ]);
    // The second drawing changes only the value, and both the text and the class must follow it.
    draw(<AppFieldButton testId="f" value="阳历：1990年" hint="点击选择出生日期" onPress={() => {}} />);
    expect([q("f")!.textContent, q("f")!.classList.contains("app-field--empty")]).toEqual([
      "阳历：1990年",
      false,
    ]);
  });
});
