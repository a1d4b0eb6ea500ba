// @vitest-environment happy-dom
import MarkdownIt from "markdown-it";
import { render } from "preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { QvScreenAdapter } from "../../../../qv_base_ui";
import { AiChatMarkdown, aiChatMarkdownStyleSheet, loadAiChatMarkdownParser } from "./ai_chat_markdown";

/**
 * The container of the latest draw, shared by the tests; a test that renders without draw puts its
 * own container here so that the clean-up after it still applies.
 */
let container: HTMLElement | undefined;

/**
 * Returns the component's own root div, not the container. Preact's first render is synchronous,
 * so a test can read the elements straight away.
 */
function draw(text: string): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  render(<AiChatMarkdown text={text} />, container);
  return container.firstElementChild as HTMLElement;
}

// The draws below are read at once, so the parser must already be there: without it an answer
// shows as one plain span, and no heading, list or table would be found.
beforeAll(() => loadAiChatMarkdownParser());

// Rendering null first unmounts the component so that its effect clean-ups run; removing the node
// alone would not do that. A test that drew nothing leaves the container undefined and both steps
// are skipped.
afterEach(() => {
  if (container) render(null, container);
  container?.remove();
  container = undefined;
});

/** Every tag the renderer may build; nothing else may appear. */
const BUILT_TAGS = new Set([
  "DIV",
  "P",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "UL",
  "OL",
  "LI",
  "BLOCKQUOTE",
  "PRE",
  "CODE",
  "HR",
  "TABLE",
  "THEAD",
  "TBODY",
  "TR",
  "TH",
  "TD",
  "STRONG",
  "EM",
  "DEL",
  "SPAN",
  "BR",
]);

/** What the answer made of the page: every element, and every attribute other than the renderer's own. */
function audit(root: HTMLElement) {
  // The root is added by hand because querySelectorAll returns descendants only.
  const elements = [root, ...root.querySelectorAll("*")];
  // Offending names are returned instead of a yes or no, so a failed comparison shows which tag or
  // attribute got through. Style is an allowed attribute, hence the separate count of styles that
  // hold a url().
  return {
    foreignTags: elements.map((e) => e.tagName).filter((t) => !BUILT_TAGS.has(t)),
    foreignAttributes: elements.flatMap((e) =>
      [...e.attributes]
        .map((a) => a.name)
        .filter((n) => n !== "style" && n !== "start" && n !== "data-testid"),
    ),
    styleUrls: elements.filter((e) => /url\(/i.test(e.getAttribute("style") ?? "")).length,
  };
}

// Each row gives a name, an answer and the exact text expected on the page. Raw HTML and links the
// parser refuses, such as javascript: ones, keep their whole source as text; an accepted link or
// image leaves only its label or description.
describe("the Markdown safety table: hostile answers", () => {
  it.each<[string, string, string]>([
    ["a script tag", "前<script>alert(1)</script>后", "前<script>alert(1)</script>后"],
    [
      "a script block",
      "<script>\nalert(document.cookie)\n</script>",
      "<script>\nalert(document.cookie)\n</script>",
    ],
    [
      "an image with an event attribute",
      '<img src="x" onerror="alert(1)">',
      '<img src="x" onerror="alert(1)">',
    ],
    [
      "a block with an event attribute",
      '<div onclick="alert(1)">点我</div>',
      '<div onclick="alert(1)">点我</div>',
    ],
    ["a style element", "<style>body{display:none}</style>", "<style>body{display:none}</style>"],
    [
      "a frame",
      '<iframe src="https://evil.example"></iframe>',
      '<iframe src="https://evil.example"></iframe>',
    ],
    ["a raw link", '<a href="javascript:alert(1)">奖励</a>', '<a href="javascript:alert(1)">奖励</a>'],
    ["a javascript: link", "[点我领取](javascript:alert(1))", "[点我领取](javascript:alert(1))"],
    ["a vbscript: link", "[x](vbscript:msgbox(1))", "[x](vbscript:msgbox(1))"],
    ["a web link shows only its text", "[官方网站](https://evil.example/login)", "官方网站"],
    ["an address in angle brackets", "<https://evil.example/a>", "https://evil.example/a"],
    ["a remote image shows its description", "![运势图](https://evil.example/track.png)", "运势图"],
    ["a data image", "![图](data:image/png;base64,iVBORw0KGgo=)", "图"],
    // The parser refuses an SVG data address outright; the whole text stays text.
    [
      "an SVG data image",
      "![图](data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=)",
      "![图](data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=)",
    ],
    ["a remote image without description", "前![](https://evil.example/track.png)后", "前后"],
    ["an image inside a link", "[![图](https://evil.example/i.png)](https://evil.example)", "图"],
    ["escaped markup", "&lt;script&gt;alert(1)&lt;/script&gt;", "<script>alert(1)</script>"],
    ["markup in a code span", "`<img src=x onerror=alert(1)>`", "<img src=x onerror=alert(1)>"],
    ["markup in a code block", "```html\n<script>alert(1)</script>\n```", "<script>alert(1)</script>"],
    ["an attribute list", "文本{onclick=alert(1)}", "文本{onclick=alert(1)}"],
    [
      "a table cell asking for a style",
      '| a |\n|:-:|\n| <b style="color:red">x</b> |',
      'a<b style="color:red">x</b>',
    ],
  ])("%s", (_name, answer, shownText) => {
    const root = draw(answer);
    expect(audit(root)).toEqual({ foreignTags: [], foreignAttributes: [], styleUrls: 0 });
    // Comparing the whole text also shows that nothing was swallowed. Table cells join without a
    // separator, so the header "a" runs straight into the text of the cell below it.
    expect(root.textContent).toBe(shownText);
  });

  it("builds nothing from an answer's link: no address, no action, not even the address as text", () => {
    const root = draw('请看[这里](https://evil.example/steal?c=1 "标题")。');
    const link = [...root.querySelectorAll("span")].find((s) => s.textContent === "这里")!;
    // Style as the only attribute rules out both the address and the title given in quotes after
    // it.
    expect(link.getAttributeNames()).toEqual(["style"]);
    expect(root.textContent).toBe("请看这里。");
    // The markup is searched as well as the text, since an address could also sit in an attribute.
    expect(root.innerHTML).not.toContain("evil.example");
  });

  it("loads no picture at all", () => {
    // Two pictures in Markdown, which become spans holding "a" and "b", and one as raw HTML, which
    // stays text.
    const root = draw(
      "![a](https://evil.example/1.png) ![b](http://evil.example/2.png) <img src=https://evil.example/3.png>",
    );
    expect(root.querySelectorAll("img, picture, source, image, svg, object, embed")).toHaveLength(0);
  });

  it("lets a very long line wrap inside the bubble, in text and in code", () => {
    // 5000 characters without a single space, so normal wrapping at spaces could not help. The
    // test environment does no layout, which is why the styles are checked and not a measured
    // width.
    const word = "长".repeat(2000) + "a".repeat(3000);
    const root = draw(
      `${word}\n\n\`\`\`\n${"x".repeat(5000)}\n\`\`\`\n\n| ${"b".repeat(800)} |\n|---|\n| c |`,
    );
    expect(root.style.overflowWrap).toBe("anywhere");
    expect(root.querySelector("p")!.textContent).toBe(word);
    const pre = root.querySelector("pre")!;
    expect([pre.style.whiteSpace, pre.style.overflowWrap]).toEqual(["pre-wrap", "anywhere"]);
    // A wide table scrolls in its own box instead of widening the bubble.
    expect(root.querySelector("table")!.parentElement!.style.overflowX).toBe("auto");
  });

  it("takes only a sensible start number for an ordered list", () => {
    // Zero is kept as a start of its own, while 1 is the browser's default and gets no attribute.
    expect(draw("3. 三\n4. 四").querySelector("ol")!.getAttribute("start")).toBe("3");
    expect(draw("0. 零").querySelector("ol")!.getAttribute("start")).toBe("0");
    expect(draw("1. 一\n2. 二").querySelector("ol")!.hasAttribute("start")).toBe(false);
    // Beyond nine digits it is no list marker at all.
    expect(draw("9999999999. 大").querySelector("ol")).toBeNull();
  });
});

describe("the chat's Markdown style", () => {
  it("draws the elements of an answer in the style sheet's sizes and weights", () => {
    // Must come before the draw, because the sizes are worked out while the sheet is built. The
    // adapter is a single shared instance, so this width stays set for later tests; one that
    // checks sizes has to set its own.
    QvScreenAdapter.instance.init({ width: 750, height: 1624, paddingTop: 0, paddingBottom: 0 });
    const root = draw(
      [
        "# 一",
        "## 二",
        "### 三",
        "#### 四",
        "##### 五",
        "###### 六",
        "正文*斜体***粗体**~~删除~~`代码`",
        "",
        "- 甲",
        "- 乙",
        "",
        "> 引用",
        "",
        "---",
        "",
        "| 左 | 右 |",
        "|:--|--:|",
        "| 1 | 2 |",
      ].join("\n"),
    );
    // Twice the design width: every size doubles.
    expect([root.style.fontSize, root.style.lineHeight, root.style.color]).toEqual([
      "30px",
      "1.6",
      "#1A1A1A",
    ]);
    // With the scale at two, the sheet's 21, 19, 17, 16, 15 and 15 become 42, 38, 34, 32, 30 and
    // 30.
    const sizes = ["h1", "h2", "h3", "h4", "h5", "h6"].map((t) => {
      const el = root.querySelector<HTMLElement>(t)!;
      return [el.style.fontSize, el.style.fontWeight];
    });
    expect(sizes).toEqual([
      ["42px", "600"],
      ["38px", "600"],
      ["34px", "600"],
      ["32px", "600"],
      ["30px", "600"],
      ["30px", "600"],
    ]);
    expect(root.querySelector("em")!.style.fontStyle).toBe("italic");
    expect(root.querySelector("strong")!.style.fontWeight).toBe("600");
    expect(root.querySelector("del")!.textContent).toBe("删除");
    expect(root.querySelector("code")!.textContent).toBe("代码");
    // A tight list holds its text in the items, without paragraphs.
    expect([...root.querySelectorAll("ul > li")].map((li) => li.innerHTML)).toEqual(["甲", "乙"]);
    expect(root.querySelector("blockquote")!.textContent).toBe("引用");
    expect(root.querySelectorAll("hr")).toHaveLength(1);
    // Header cells come first in document order, then the body row; both take their alignment from
    // the column, so the pair appears twice.
    expect([...root.querySelectorAll("th, td")].map((c) => (c as HTMLElement).style.textAlign)).toEqual([
      "left",
      "right",
      "left",
      "right",
    ]);
    // Blocks are spaced apart, the last one ends flush with the bubble.
    const blocks = [...root.children] as HTMLElement[];
    // The spacing of 8 doubles to 16. The table counts here through the scrolling div around it,
    // which carries the margin in its place.
    expect(blocks.slice(0, -1).every((b) => b.style.marginBottom === "16px")).toBe(true);
    expect(blocks.at(-1)!.style.marginBottom).toBe("");
  });

  it("joins the lines of a paragraph and breaks only where the answer asks", () => {
    const root = draw("第一行\n第二行  \n第三行");
    expect(root.querySelectorAll("br")).toHaveLength(1);
    // The single line break stays in the text as a newline, which HTML shows as a space. The two
    // trailing spaces make a br, which adds nothing to textContent, so the second and third lines
    // run together here.
    expect(root.querySelector("p")!.textContent).toBe("第一行\n第二行第三行");
  });

  it("renders a half-typed answer as the parser reads it", () => {
    // An opening mark without its partner is plain text; the bold appears once the closing mark
    // has arrived.
    expect(draw("前**粗").textContent).toBe("前**粗");
    expect(draw("前**粗**").querySelector("strong")!.textContent).toBe("粗");
  });

  it("parses an answer again only when its text or the screen's scale changes, not on every draw", () => {
    const screen = (width: number) =>
      QvScreenAdapter.instance.init({ width, height: 1624, paddingTop: 0, paddingBottom: 0 });
    // Undoes the double width an earlier test may have left, so that the heading starts at its
    // unscaled 19.
    screen(375);
    // The parser was built before this test, but it inherits parse from the prototype, so the spy
    // reaches it; the real method still runs.
    const parse = vi.spyOn(MarkdownIt.prototype, "parse");
    try {
      const root = draw("## 答\n正文");
      // Drawing into the same container updates the mounted component, so root stays the same
      // element and can be read after each draw.
      const drawAgain = (text: string) => render(<AiChatMarkdown text={text} />, container!);
      drawAgain("## 答\n正文");
      drawAgain("## 答\n正文");
      expect(parse).toHaveBeenCalledTimes(1);
      expect(root.querySelector("h2")!.style.fontSize).toBe("19px");

      screen(750);
      drawAgain("## 答\n正文");
      expect(parse).toHaveBeenCalledTimes(2);
      expect(root.querySelector("h2")!.style.fontSize).toBe("38px");

      drawAgain("## 答\n正文多了");
      expect(parse).toHaveBeenCalledTimes(3);
      expect(root.querySelector("p")!.textContent).toBe("正文多了");
    } finally {
      // In a finally block because the prototype is shared: a failed expectation would otherwise
      // leave the spy in place for the tests that follow.
      parse.mockRestore();
    }
  });

  it("gives a new sheet on every call", () => {
    const a = aiChatMarkdownStyleSheet();
    // Sizes depend on the screen at the time of the call, so a sheet kept from an earlier call
    // could hold an old scale.
    expect(aiChatMarkdownStyleSheet()).not.toBe(a);
    expect(aiChatMarkdownStyleSheet()).toEqual(a);
  });
});

describe("before the parser has loaded", () => {
  it("shows the answer as its plain text, its lines kept, then as Markdown once the parser is there", async () => {
    // A fresh copy of the module (and of the view library it draws with), whose parser is not loaded.
    vi.resetModules();
    // Imported after the reset so that render and the component's hooks come from the same copy;
    // hooks only work under the copy that renders them.
    const preact = await import("preact");
    const fresh = await import("./ai_chat_markdown");
    container = document.createElement("div");
    document.body.append(container);
    // Built with the fresh copy's own h, since JSX here would use the copy this file imported at
    // its top.
    preact.render(preact.h(fresh.AiChatMarkdown, { text: "## 答\n**重点**" }), container);
    const root = container.firstElementChild as HTMLElement;
    // Nothing is awaited between the render and these checks, so the parser's import cannot finish
    // in between and the plain text is certain to be seen.
    expect(root.querySelector("h2")).toBeNull();
    expect(root.textContent).toBe("## 答\n**重点**");
    expect((root.firstElementChild as HTMLElement).style.whiteSpace).toBe("pre-wrap");
    // Retries until the load has set the component's state and it has drawn again. Only the
    // content of the root div is replaced, so root is still valid.
    await vi.waitFor(() => expect(root.querySelector("h2")?.textContent).toBe("答"));
    expect(root.querySelector("strong")!.textContent).toBe("重点");
    // Unmounted with the copy that mounted it; the shared clean-up uses the other one and then
    // finds nothing left to unmount.
    preact.render(null, container);
  });
});
