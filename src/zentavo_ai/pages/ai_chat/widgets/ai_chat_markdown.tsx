import type { Token } from "markdown-it";
import { type ComponentChildren, type CSSProperties, h as createElement, type VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppColors } from "../../../../common/theme";
import { reportFailure } from "../../../../framework";
import { sp, w } from "../../../../qv_base_ui";

/** The styles of the chat's Markdown, one entry per kind of element. */
export interface AiChatMarkdownStyleSheet {
  /** The whole body: paragraphs and the text of every other element. */
  readonly body: CSSProperties;
  readonly h1: CSSProperties;
  readonly h2: CSSProperties;
  readonly h3: CSSProperties;
  readonly h4: CSSProperties;
  readonly h5: CSSProperties;
  readonly h6: CSSProperties;
  readonly em: CSSProperties;
  readonly strong: CSSProperties;
  readonly del: CSSProperties;
  readonly listBullet: CSSProperties;
  readonly list: CSSProperties;
  readonly listItem: CSSProperties;
  readonly blockquote: CSSProperties;
  readonly code: CSSProperties;
  readonly codeBlock: CSSProperties;
  readonly table: CSSProperties;
  readonly tableHead: CSSProperties;
  readonly tableCell: CSSProperties;
  readonly rule: CSSProperties;
  /** A link's text; links do nothing. */
  readonly link: CSSProperties;
  /** Stands where an answer names a picture: its description, never the picture. */
  readonly image: CSSProperties;
  /** The space below a block that another block follows. */
  readonly blockSpacing: number;
}

/** The chat's one Markdown style: answers in the bubbles, while they type, and on the share card. */
export function aiChatMarkdownStyleSheet(): AiChatMarkdownStyleSheet {
  const heading = (size: number): CSSProperties => ({
    fontSize: `${sp(size)}px`,
    fontWeight: 600,
    lineHeight: 1.6,
    color: AppColors.textStrong,
    margin: 0,
  });
  return {
    body: { color: AppColors.textStrong, fontSize: `${sp(15)}px`, lineHeight: 1.6 },
    h1: heading(21),
    h2: heading(19),
    h3: heading(17),
    h4: heading(16),
    h5: heading(15),
    h6: heading(15),
    em: { fontStyle: "italic" },
    strong: { fontWeight: 600 },
    del: { textDecoration: "line-through" },
    listBullet: { color: AppColors.textStrong, fontSize: `${sp(15)}px` },
    list: { margin: 0, paddingLeft: `${w(22)}px` },
    listItem: { margin: 0 },
    blockquote: {
      margin: 0,
      padding: `${w(4)}px ${w(10)}px`,
      borderLeft: `${w(3)}px solid ${AppColors.quoteRule}`,
      background: AppColors.quoteGround,
      color: AppColors.quoteText,
    },
    code: {
      fontFamily: "ui-monospace, 'Noto Sans Mono CJK SC', monospace",
      fontSize: "0.9em",
      padding: `0 ${w(4)}px`,
      borderRadius: `${w(3)}px`,
      background: AppColors.codeGround,
    },
    codeBlock: {
      margin: 0,
      padding: `${w(10)}px`,
      borderRadius: `${w(6)}px`,
      background: AppColors.preGround,
      fontFamily: "ui-monospace, 'Noto Sans Mono CJK SC', monospace",
      fontSize: `${sp(13)}px`,
      lineHeight: 1.5,
      whiteSpace: "pre-wrap",
      overflowWrap: "anywhere",
    },
    table: { borderCollapse: "collapse", fontSize: `${sp(14)}px`, lineHeight: 1.5 },
    tableHead: { background: AppColors.tableHeadGround, fontWeight: 600 },
    tableCell: {
      border: `1px solid ${AppColors.lineWarm}`,
      padding: `${w(4)}px ${w(8)}px`,
      verticalAlign: "top",
    },
    rule: { height: 0, margin: 0, border: "none", borderTop: `1px solid ${AppColors.lineWarm}` },
    link: { color: AppColors.markdownLink },
    image: { color: AppColors.textWarm },
    blockSpacing: w(8),
  };
}

interface MarkdownParser {
  parse(text: string, env: object): Token[];
}

let parser: MarkdownParser | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the Markdown parser, once: it is a large part of the chat's code, and the start draws no answer,
 * so it comes with the first answer drawn. A failed load is tried again by the next answer drawn.
 */
export function loadAiChatMarkdownParser(): Promise<void> {
  loading ??= import("markdown-it").then(
    ({ default: MarkdownIt }) => {
      // Raw HTML stays text, bare addresses stay text, quotes are left as typed.
      parser = new MarkdownIt({ html: false, linkify: false, typographer: false, breaks: false });
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** One element of the tree built from the tokens; only these tags ever reach the page. */
interface MdElement {
  readonly tag: MdTag;
  readonly style: CSSProperties;
  readonly start?: number;
  readonly block: boolean;
  readonly children: MdNode[];
}

type MdNode = MdElement | string;

type MdTag =
  | "div"
  | "p"
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "ul"
  | "ol"
  | "li"
  | "blockquote"
  | "pre"
  | "code"
  | "hr"
  | "table"
  | "thead"
  | "tbody"
  | "tr"
  | "th"
  | "td"
  | "strong"
  | "em"
  | "del"
  | "span"
  | "br";

const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);
const ALIGNMENTS = new Map([
  ["text-align:left", "left"],
  ["text-align:center", "center"],
  ["text-align:right", "right"],
] as const);

/** The start number of an ordered list, when it is a sensible one. */
function listStart(token: Token): number | undefined {
  const given = token.attrGet("start");
  if (given === null) return undefined;
  const start = Number(given);
  return Number.isSafeInteger(start) && start >= 0 && start !== 1 ? start : undefined;
}

function cellStyle(token: Token, sheet: AiChatMarkdownStyleSheet, head: boolean): CSSProperties {
  const align = ALIGNMENTS.get(String(token.attrGet("style") ?? "").replaceAll(" ", "") as never);
  return { ...sheet.tableCell, ...(head ? sheet.tableHead : {}), ...(align ? { textAlign: align } : {}) };
}

/**
 * The element an opening token stands for, from a fixed table of token kinds; everything the answer
 * itself says (addresses, attributes, languages of code) is dropped.
 */
function openElement(token: Token, sheet: AiChatMarkdownStyleSheet): MdElement | undefined {
  const el = (tag: MdTag, style: CSSProperties, block: boolean, start?: number): MdElement => ({
    tag,
    style,
    block,
    children: [],
    ...(start !== undefined && { start }),
  });
  switch (token.type) {
    case "paragraph_open":
      return el("p", { margin: 0 }, true);
    case "heading_open": {
      const tag = HEADINGS.has(token.tag) ? (token.tag as MdTag) : "h6";
      return el(tag, sheet[tag as "h1"], true);
    }
    case "bullet_list_open":
      return el("ul", sheet.list, true);
    case "ordered_list_open":
      return el("ol", sheet.list, true, listStart(token));
    case "list_item_open":
      return el("li", { ...sheet.listItem, ...sheet.listBullet }, true);
    case "blockquote_open":
      return el("blockquote", sheet.blockquote, true);
    case "table_open":
      return el("table", sheet.table, true);
    case "thead_open":
      return el("thead", {}, false);
    case "tbody_open":
      return el("tbody", {}, false);
    case "tr_open":
      return el("tr", {}, false);
    case "th_open":
      return el("th", cellStyle(token, sheet, true), false);
    case "td_open":
      return el("td", cellStyle(token, sheet, false), false);
    case "strong_open":
      return el("strong", sheet.strong, false);
    case "em_open":
      return el("em", sheet.em, false);
    case "s_open":
      return el("del", sheet.del, false);
    case "link_open":
      // A link shows its text only: no address, no action.
      return el("span", sheet.link, false);
    default:
      return undefined;
  }
}

/** The plain text of an image's description. */
function altText(token: Token): string {
  return (token.children ?? []).map((c) => c.content).join("") || token.content;
}

/** A leaf token as a node, or its text when it is of a kind not drawn otherwise. */
function leaf(token: Token, sheet: AiChatMarkdownStyleSheet): MdNode | undefined {
  switch (token.type) {
    case "text":
    case "text_special":
    case "html_inline":
    case "html_block":
      return token.content;
    case "softbreak":
      // A single line break inside a paragraph does not break the line.
      return "\n";
    case "hardbreak":
      return { tag: "br", style: {}, block: false, children: [] };
    case "code_inline":
      return { tag: "code", style: sheet.code, block: false, children: [token.content] };
    case "code_block":
    case "fence":
      return {
        tag: "pre",
        style: sheet.codeBlock,
        block: true,
        children: [token.content.replace(/\n$/, "")],
      };
    case "hr":
      return { tag: "hr", style: sheet.rule, block: true, children: [] };
    case "image": {
      // The picture an answer names is never loaded; its description stands in its place.
      const alt = altText(token);
      return alt === "" ? undefined : { tag: "span", style: sheet.image, block: false, children: [alt] };
    }
    default:
      return token.content === "" ? undefined : token.content;
  }
}

/** The answer's Markdown as a tree of the elements above, built from the parser's tokens. */
function buildAiChatMarkdownTree(
  parser: MarkdownParser,
  text: string,
  sheet: AiChatMarkdownStyleSheet,
): MdNode[] {
  const root: MdElement = { tag: "div", style: {}, block: true, children: [] };
  const stack: MdElement[] = [root];
  const top = () => stack[stack.length - 1]!;
  const walk = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      if (token.type === "inline") {
        walk(token.children ?? []);
        continue;
      }
      // Paragraphs of a tight list are hidden: their text belongs to the list item itself.
      if (token.hidden) continue;
      if (token.nesting === 1) {
        const el = openElement(token, sheet);
        // An unknown kind of block keeps its content in the parent.
        if (el) {
          top().children.push(el);
          stack.push(el);
        } else {
          stack.push(top());
        }
      } else if (token.nesting === -1) {
        if (stack.length > 1) stack.pop();
      } else {
        const node = leaf(token, sheet);
        if (node !== undefined) top().children.push(node);
      }
    }
  };
  walk(parser.parse(text, {}));
  return root.children;
}

function isBlock(node: MdNode): node is MdElement {
  return typeof node !== "string" && node.block;
}

function toVNodes(nodes: readonly MdNode[], spacing: number): ComponentChildren[] {
  return nodes.map((node, i) => {
    if (typeof node === "string") return node;
    const next = nodes.slice(i + 1).find((n) => typeof n !== "string" || n.trim() !== "");
    const style: CSSProperties =
      node.block && next !== undefined && isBlock(next)
        ? { ...node.style, marginBottom: `${spacing}px` }
        : node.style;
    const props: Record<string, unknown> = { key: i, style };
    if (node.start !== undefined) props.start = node.start;
    if (node.tag === "br" || node.tag === "hr") return createElement(node.tag, props);
    const children = toVNodes(node.children, spacing);
    // A wide table scrolls inside its bubble instead of widening it.
    if (node.tag === "table") {
      return createElement(
        "div",
        {
          key: i,
          style: {
            overflowX: "auto",
            maxWidth: "100%",
            ...(style.marginBottom ? { marginBottom: style.marginBottom } : {}),
          },
        },
        createElement("table", { style: node.style }, children),
      );
    }
    return createElement(node.tag, props, children);
  });
}

interface AiChatMarkdownProps {
  text: string;
  testId?: string;
}

/**
 * An answer's Markdown. The text is parsed into tokens and only elements of a fixed set are built from
 * them, with text as text: nothing an answer says reaches the page as markup, links are inert text and
 * pictures are never loaded. Shrink-wrapped, not selectable; long words and addresses wrap. Until the
 * parser has loaded (or when it cannot load) the answer shows as its plain text, its lines kept.
 */
export function AiChatMarkdown(props: AiChatMarkdownProps): VNode {
  const sheet = aiChatMarkdownStyleSheet();
  const [, setParserLoaded] = useState(parser !== undefined);
  useEffect(() => {
    if (parser) return;
    let drawn = true;
    reportFailure(
      loadAiChatMarkdownParser().then(() => {
        if (drawn) setParserLoaded(true);
      }),
    );
    return () => {
      drawn = false;
    };
  }, []);
  return (
    <div
      data-testid={props.testId ?? "ai-chat-markdown"}
      style={{
        ...sheet.body,
        minWidth: 0,
        overflowWrap: "anywhere",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      {parser ? (
        toVNodes(buildAiChatMarkdownTree(parser, props.text, sheet), sheet.blockSpacing)
      ) : (
        <span style={{ whiteSpace: "pre-wrap" }}>{props.text}</span>
      )}
    </div>
  );
}
