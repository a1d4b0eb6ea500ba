/**
 * The pictures of the chart-reading aids: reference tables drawn as SVG from the chart engine's own
 * tables (ten gods, life stages, sound elements, hidden stems). The aids list names them by the address
 * `AID_PICTURE_ORIGIN/aids/<name>.svg`; a test serves that address from `aidPicture`.
 */
import { shortGod } from "./chart_computation";
import { COMMON_HIDDEN_STEMS, GAN, LIFE_STAGES, lifeStage, SIXTY, soundElement, tenGod, ZHI } from "./engine";

/** The picture host the aids list names (a CDN of the service, never reached on this machine). */
export const AID_PICTURE_ORIGIN = "https://img.example.invalid";

const WIDTH = 690;
const INK = "#333333";
const RULE = "#E6DED3";
const HEAD = "#F7F1E7";
const ACCENT = "#AF2829";
const ELEMENT_INK: Readonly<Record<string, string>> = {
  木: "#50B983",
  火: "#F24A3E",
  土: "#946E3C",
  金: "#F59B26",
  水: "#528EF3",
};
const STEM_ELEMENT = "木木火火土土金金水水";
const BRANCH_ELEMENT = "水土木木土火火土金金土水";

function inkOf(ch: string): string {
  const g = GAN.indexOf(ch);
  if (g >= 0) return ELEMENT_INK[STEM_ELEMENT[g]!]!;
  const z = ZHI.indexOf(ch);
  return z >= 0 ? ELEMENT_INK[BRANCH_ELEMENT[z]!]! : INK;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A titled table: a header row, then the rows; the first column is a header column. */
function table(title: string, header: readonly string[], rows: readonly (readonly string[])[]): string {
  const top = 96;
  const rowHeight = 56;
  const columns = header.length;
  const cell = WIDTH / columns;
  const height = top + rowHeight * (rows.length + 1) + 24;
  const parts: string[] = [
    `<rect width="${WIDTH}" height="${height}" fill="#FFFFFF"/>`,
    `<text x="${WIDTH / 2}" y="60" font-size="34" font-weight="600" fill="${ACCENT}" text-anchor="middle">${escapeXml(title)}</text>`,
    `<rect x="0" y="${top}" width="${WIDTH}" height="${rowHeight}" fill="${HEAD}"/>`,
  ];
  const line = (y: number) =>
    `<line x1="0" y1="${y}" x2="${WIDTH}" y2="${y}" stroke="${RULE}" stroke-width="2"/>`;
  [header, ...rows].forEach((row, r) => {
    const y = top + r * rowHeight;
    parts.push(line(y));
    row.forEach((text, c) => {
      const size = text.length > 2 ? 22 : 26;
      const weight = r === 0 || c === 0 ? 600 : 400;
      parts.push(
        `<text x="${cell * c + cell / 2}" y="${y + rowHeight / 2 + size / 3}" font-size="${size}" font-weight="${weight}" fill="${r === 0 || c === 0 ? inkOf(text) : INK}" text-anchor="middle">${escapeXml(text)}</text>`,
      );
    });
  });
  parts.push(line(top + rowHeight * (rows.length + 1)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="'Noto Sans CJK SC', sans-serif">${parts.join("")}</svg>`;
}

const PICTURES: Readonly<Record<string, () => string>> = {
  // The ten god of every stem (columns) seen from every day master (rows).
  shishen: () =>
    table(
      "十神速查",
      ["日干", ...GAN],
      [...GAN].map((day) => [day, ...[...GAN].map((g) => shortGod(tenGod(day, g)))]),
    ),
  // Where each stem stands at each of the twelve stages.
  changsheng: () =>
    table(
      "十二长生",
      ["", ...GAN],
      LIFE_STAGES.map((stage) => [
        stage,
        ...[...GAN].map((g) => [...ZHI].find((z) => lifeStage(g, z) === stage) ?? ""),
      ]),
    ),
  // The thirty sound elements, each with its two pairs.
  nayin: () => {
    const rows: string[][] = [];
    for (let i = 0; i < SIXTY.length; i += 2) rows.push([soundElement(SIXTY[i]!), SIXTY[i]!, SIXTY[i + 1]!]);
    return table("纳音五行", ["纳音", "干支", "干支"], rows);
  },
  // The hidden stems of each branch: main, middle and residual qi.
  zanggan: () =>
    table(
      "地支藏干",
      ["地支", "本气", "中气", "余气"],
      [...ZHI].map((z, i) => [z, ...[0, 1, 2].map((k) => COMMON_HIDDEN_STEMS[i]![k] ?? "")]),
    ),
};

/** The names of the pictures, as the aids list uses them. */
export const AID_PICTURE_NAMES: readonly string[] = Object.keys(PICTURES);

/** The SVG text of the picture of that name; undefined for a name no aid has. */
export function aidPicture(name: string): string | undefined {
  return Object.hasOwn(PICTURES, name) ? PICTURES[name]!() : undefined;
}
