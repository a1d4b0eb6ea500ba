// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { useViewContainer } from "../../testing/view_container";
import { tapAndDraw, untilDrawn } from "../../testing/view_test_steps";
import { QvAdConfigView } from "../index";
import { setupAdManager, useLoopbackServer } from "../testing/ad_config_test_setup";

const view = useViewContainer();
/**
 * Contents of the model actions that ran, in order; emptied before each test so that no test sees
 * another's taps.
 */
let actions: string[];

const scripted = useLoopbackServer();
beforeEach(() => {
  actions = [];
  // `void` drops the number that `push` returns, so the hook resolves to nothing as its type asks.
  setupAdManager(scripted.server.origin, { modelHandler: async (c) => void actions.push(c.content) });
});

/**
 * Builds one raw item as the service sends it. `more` is spread last, so a test can override a
 * default such as `img` or add a field such as `login_hidden`.
 */
const item = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  img: `https://pictures.example/${id}.png`,
  width: 100,
  height: 50,
  content_type: "model",
  content: `go ${id}`,
  ...more,
});

/**
 * Sets what the server answers. Call it before `draw` or a Reload tap, since those start the
 * request.
 */
function reply(sections: unknown[]): void {
  scripted.server.reply = { body: JSON.stringify({ code: 200, data: sections }) };
}

/**
 * By default the callback returns false, so a tap goes on to the item's action. `act` runs the
 * view's effects, and the first request starts in one of them.
 */
function draw(onDetailTap: () => boolean = () => false): void {
  act(() =>
    render(
      <QvAdConfigView pageId="" pageFlag="home_index" onSectionTap={() => false} onDetailTap={onDetailTap} />,
      view.container,
    ),
  );
}

const $ = (selector: string) => view.container.querySelectorAll<HTMLElement>(selector);
/**
 * Undefined while the view draws nothing, as it does in its idle and empty states.
 */
const status = () => view.container.querySelector("[data-testid=ad-view]")?.getAttribute("data-status");

describe("QvAdConfigView", () => {
  it("draws each section with its layout, and no section whose layout nobody draws", async () => {
    // Layout types 9 and 6 have no entry in the registry, so the shell returns null for sections
    // "b" and "d".
    reply([
      { id: "a", layout_type: 0, show_title: 1, title: "横幅", cesuanList: [item("1"), item("2")] },
      { id: "b", layout_type: 9, show_title: 1, title: "未知", cesuanList: [item("3")] },
      {
        id: "c",
        layout_type: 2,
        show_title: 1,
        title: "",
        img: "",
        cesuanList: [item("4", { show_title: 1, title: "图标" })],
      },
      { id: "d", layout_type: 6 },
    ]);
    draw();
    await untilDrawn(() => status() === "success", "the sections");
    // The selector returns elements in page order, so this checks the order of the sections as
    // well as their number.
    expect([...$("[data-testid=ad-section]")].map((s) => s.dataset.layout)).toEqual(["0", "2"]);
    expect(view.container.textContent).toContain("横幅");
    expect(view.container.textContent).not.toContain("未知");
    // A title asked for without a text or a picture is not drawn; the layout is.
    expect($("[data-layout='2'] [data-testid=ad-section-title]")).toHaveLength(0);
    expect($("[data-layout='2'] [data-testid=ad-item]")[0]!.textContent).toBe("图标");
  });

  it("runs a tapped item's action unless the view's callback handled it", async () => {
    reply([{ id: "a", layout_type: 1, cesuanList: [item("1"), item("2")] }]);
    // The callback reads this variable at each tap, so changing it between the taps needs no new
    // draw.
    let handled = true;
    draw(() => handled);
    await untilDrawn(() => $("[data-testid=ad-item]").length === 2, "the cards");
    await tapAndDraw($("[data-testid=ad-item]")[0]);
    handled = false;
    await tapAndDraw($("[data-testid=ad-item]")[1]);
    await untilDrawn(() => actions.length === 1, "the action");
    // The exact list also proves that the first tap, which the callback handled, ran no action.
    expect(actions).toEqual(["go 2"]);
  });

  it("shows Reload after a failure, and the sections once it loads", async () => {
    scripted.server.reply = { status: 503, body: "{}" };
    draw();
    await untilDrawn(() => status() === "error", "the failure");
    // The good reply has to be in place before Reload is tapped, or the second request would fail
    // like the first.
    reply([{ id: "a", layout_type: 0, cesuanList: [item("1")] }]);
    const reload = view.container.querySelector<HTMLElement>("[data-testid=ad-reload]");
    expect(reload?.textContent).toBe("Reload");
    await tapAndDraw(reload);
    await untilDrawn(() => status() === "success", "the sections after Reload");
  });

  it("draws no section whose items are all hidden from a logged-out user", async () => {
    reply([
      { id: "a", layout_type: 1, cesuanList: [item("1", { login_hidden: 1 })] },
      { id: "keep", layout_type: 6 },
    ]);
    draw();
    // Waiting for success matters: before the load the counts below are zero too and would prove
    // nothing.
    await untilDrawn(() => status() === "success", "the sections");
    expect($("[data-testid=ad-section]")).toHaveLength(0);
    expect($("[data-testid=ad-item]")).toHaveLength(0);
  });

  it("shows the grey image box for a picture that is no web address", async () => {
    reply([{ id: "a", layout_type: 0, cesuanList: [item("1", { img: "javascript:alert(1)" })] }]);
    draw();
    await untilDrawn(() => $("[data-testid=ad-image-failed]").length === 1, "the grey box");
    // With no `img` element at all, the address is never handed to the browser.
    expect($("img")).toHaveLength(0);
  });
});
