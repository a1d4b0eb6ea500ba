// The colour check of `npm run lint`: app code names its colours through the theme's tokens
// (src/common/theme), never as literals. It refuses, outside the theme module:
//   - hex colours in strings and style sheets ("#AF2829", "#fff", "#AF282980");
//   - rgb(), rgba(), hsl() and hsla() with literal values;
//   - CSS colour names ("white", "red", ...) as a string or a word of a CSS value;
//   - ARGB numbers (0xFFAF2829, or any eight hex digits given to `QvColor.fromArgb`).
// Drawn pictures (files named *_picture(s).tsx or *_icon(s).tsx) may paint their own shapes with
// literal colours in SVG paint attributes (fill, stroke, stop-color), as a bitmap holds its pixels,
// except the brand reds, which are tokens everywhere. framework/ and platform/ stand below every
// module and cannot reach the theme; test code is not checked.
import { readdirSync, readFileSync } from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { AppColors } from "../src/common/theme/app_theme_tokens.ts";

export interface ColourLiteral {
  file: string;
  line: number;
  column: number;
  text: string;
  rule: "hex" | "function" | "named" | "argb" | "brand-in-picture";
}

/** CSS colour keywords; transparent, currentColor and the global keywords choose no colour. */
const NAMED = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown " +
    "burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan " +
    "darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid " +
    "darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet " +
    "deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro " +
    "ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki " +
    "lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow " +
    "lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine " +
    "mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen " +
    "mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace " +
    "olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred " +
    "papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue " +
    "saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey " +
    "snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow " +
    "yellowgreen"
  ).split(" "),
);

const HEX = /(?<![\w&#-]|url\()#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.][^)]*\)?/gi;
/** A word that is no part of a longer name ("grey" in "page-grey" is not a colour). */
const WORD = /(?<![\w-])[a-z]+(?![\w-])/gi;
const ARGB = /^0x[0-9a-f]{8}$/i;
const OPAQUE_ARGB = /^0xff[0-9a-f]{6}$/i;
const PAINT_ATTRIBUTES = new Set(["fill", "stroke", "stop-color", "flood-color", "lighting-color"]);
const BRAND = new Set([AppColors.brand, AppColors.brandBar].map((c) => c.toUpperCase()));

const PICTURE_FILE = /_(?:picture|pictures|icon|icons)\.tsx$/;
const TEST_CODE = /(^|\/)testing\/|\.test\.tsx?$/;
/** The theme module, and the two runtime layers below every module. */
const OUTSIDE = /^src\/(?:common\/theme|framework|platform)\//;

function lineColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split("\n").length;
  return { line, column: offset - before.lastIndexOf("\n") };
}

/** The colour literals in a piece of CSS-like text (a string of code or a style sheet's values). */
function colourWords(value: string): Array<{ index: number; text: string; rule: ColourLiteral["rule"] }> {
  const found: Array<{ index: number; text: string; rule: ColourLiteral["rule"] }> = [];
  for (const m of value.matchAll(HEX)) found.push({ index: m.index, text: m[0], rule: "hex" });
  for (const m of value.matchAll(FUNCTION)) found.push({ index: m.index, text: m[0], rule: "function" });
  // A colour name counts where the text reads as CSS: the whole text, or a word among lengths,
  // functions and other colour words ("1px solid white"), never in a sentence of words.
  const cssLike =
    /^[\w\s#.,()%/-]*$/.test(value) && (value.trim().split(/\s+/).length === 1 || /\d/.test(value));
  if (cssLike) {
    for (const m of value.matchAll(WORD)) {
      if (NAMED.has(m[0].toLowerCase())) found.push({ index: m.index, text: m[0], rule: "named" });
    }
  }
  return found;
}

function checkScript(file: string, text: string): ColourLiteral[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const picture = PICTURE_FILE.test(file);
  const found: ColourLiteral[] = [];
  const report = (
    node: ts.Node,
    start: number,
    hit: { index: number; text: string; rule: ColourLiteral["rule"] },
  ) => {
    found.push({ file, ...lineColumn(text, start + hit.index), text: hit.text, rule: hit.rule });
    void node;
  };
  const paintAttribute = (node: ts.Node): boolean => {
    const parent = node.parent;
    if (!parent) return false;
    const attribute = ts.isJsxExpression(parent) ? parent.parent : parent;
    return (
      attribute !== undefined &&
      ts.isJsxAttribute(attribute) &&
      PAINT_ATTRIBUTES.has(attribute.name.getText(source))
    );
  };
  const inspect = (node: ts.Node, value: string, start: number) => {
    for (const hit of colourWords(value)) {
      if (picture && paintAttribute(node)) {
        if (BRAND.has(hit.text.toUpperCase())) report(node, start, { ...hit, rule: "brand-in-picture" });
        continue;
      }
      report(node, start, hit);
    }
  };
  // An ARGB number: eight hex digits given to `fromArgb`, or opaque ones anywhere (a table of colours).
  const isArgb = (node: ts.Node, digits: string): boolean => {
    if (!ARGB.test(digits)) return false;
    if (OPAQUE_ARGB.test(digits)) return true;
    const call = node.parent;
    return (
      call !== undefined &&
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      call.expression.name.text === "fromArgb"
    );
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      inspect(node, node.text, node.getStart(source) + 1);
    } else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      inspect(node, node.text, node.getStart(source) + 1);
    } else if (ts.isNumericLiteral(node) && isArgb(node, node.getText(source))) {
      report(node, node.getStart(source), { index: 0, text: node.getText(source), rule: "argb" });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function checkStyleSheet(file: string, text: string): ColourLiteral[] {
  // Comments keep their length as blanks, so that positions stay right.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
  const found: ColourLiteral[] = [];
  for (const m of code.matchAll(/:([^;{}]*)[;}]/g)) {
    const valueStart = m.index + 1;
    for (const hit of colourWords(m[1]!)) {
      found.push({ file, ...lineColumn(text, valueStart + hit.index), text: hit.text, rule: hit.rule });
    }
  }
  return found;
}

/** The colour literals of one file of app code, by its path relative to the root. */
export function checkFile(file: string, text: string): ColourLiteral[] {
  if (file.endsWith(".css")) return checkStyleSheet(file, text);
  if (/\.tsx?$/.test(file)) return checkScript(file, text);
  return [];
}

/** Whether the check looks at a file at all. */
export function isChecked(file: string): boolean {
  return (
    file.startsWith("src/") && /\.(tsx?|css)$/.test(file) && !TEST_CODE.test(file) && !OUTSIDE.test(file)
  );
}

function filesBelow(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...filesBelow(root, relative));
    else out.push(relative);
  }
  return out;
}

/** Every colour literal in the app code under `root`. */
export function checkTree(root: string): ColourLiteral[] {
  return filesBelow(root, "src")
    .filter(isChecked)
    .sort()
    .flatMap((file) => checkFile(file, readFileSync(path.join(root, file), "utf8")));
}

const ADVICE: Record<ColourLiteral["rule"], string> = {
  hex: "a hex colour",
  function: "a colour function with literal values",
  named: "a CSS colour name",
  argb: "an ARGB colour number",
  "brand-in-picture": "the brand red in a picture",
};

export function formatFinding(f: ColourLiteral): string {
  return `colour-literal: ${f.file}:${f.line}:${f.column} ${f.text} is ${ADVICE[f.rule]}; use a token of the theme (src/common/theme)`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const findings = checkTree(root);
  for (const f of findings) console.error(formatFinding(f));
  if (findings.length > 0) {
    console.error(`\n${findings.length} colour literal(s) outside the theme module.`);
    process.exit(1);
  }
  console.log("colour literals: none outside the theme module");
}
