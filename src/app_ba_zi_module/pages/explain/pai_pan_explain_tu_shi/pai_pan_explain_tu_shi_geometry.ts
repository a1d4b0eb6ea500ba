/**
 * Where the four-pillar diagram page draws its shapes, from the measured width W of a card (logical
 * pixels) and `unit`, the logical pixels of one design unit. The four pillars stand in columns c = W/4
 * wide; pillar i's column is centred on c·i + c/2. Sizes are given in design units.
 */

/** The pillar numbers a diagram entry may name: 0 year, 1 month, 2 day, 3 hour. */
const PILLARS = [0, 1, 2, 3] as const;

function isPillar(value: number | undefined): value is number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value <= 3;
}

/** What the relation rows read of a stem or branch diagram entry. */
export interface TuShiEntry {
  relation?: string;
  zhuIndexList: readonly number[];
  ganZhi: readonly string[];
}

/**
 * The entries in drawing order: grouped by the pillar of their first character, year first, each group
 * in the service's order; an entry whose first pillar is not 0 to 3 (or that has none) is left out.
 */
export function sortedTuShi<T extends TuShiEntry>(entries: readonly T[]): T[] {
  return PILLARS.flatMap((pillar) => entries.filter((e) => e.zhuIndexList[0] === pillar));
}

/** The centre of pillar `pillar`'s column. */
export function columnCentre(width: number, pillar: number): number {
  const c = width / 4;
  return pillar * c + c / 2;
}

/** The sizes of a relation row, in design units. */
export const RELATION_ROW = Object.freeze({ height: 40, circle: 14, circleTop: 13, lineTop: 20, gap: 5 });

export interface RelationRowCircle {
  /** The left edge and the top. */
  x: number;
  y: number;
  size: number;
  text: string;
}

export interface RelationRowLine {
  x1: number;
  x2: number;
  y: number;
}

export interface RelationRowLayout {
  circles: RelationRowCircle[];
  lines: RelationRowLine[];
  /** The box the relation's label is centred in, at the top of the row; only over two or more circles. */
  label?: { x: number; width: number; text: string };
}

/**
 * One relation row: a circle for each character in its pillar's column, a line between each two that
 * follow each other (from 5 units after the one circle to 5 units before the other), and the label over
 * the span from the first circle to the last. A character without a pillar number of 0 to 3 is not
 * drawn; pillars named from right to left are joined all the same.
 */
export function relationRowLayout(entry: TuShiEntry, width: number, unit: number): RelationRowLayout {
  const { circle, circleTop, lineTop, gap } = RELATION_ROW;
  const half = (circle / 2) * unit;
  const placed: Array<{ centre: number; text: string }> = [];
  const count = Math.min(entry.ganZhi.length, entry.zhuIndexList.length);
  for (let k = 0; k < count; k++) {
    const pillar = entry.zhuIndexList[k];
    if (isPillar(pillar)) placed.push({ centre: columnCentre(width, pillar), text: entry.ganZhi[k] ?? "" });
  }
  const circles = placed.map((p) => ({
    x: p.centre - half,
    y: circleTop * unit,
    size: circle * unit,
    text: p.text,
  }));
  const lines: RelationRowLine[] = [];
  for (let k = 1; k < placed.length; k++) {
    const left = Math.min(placed[k - 1]!.centre, placed[k]!.centre);
    const right = Math.max(placed[k - 1]!.centre, placed[k]!.centre);
    const x1 = left + half + gap * unit;
    const x2 = right - half - gap * unit;
    if (x2 > x1) lines.push({ x1, x2, y: lineTop * unit });
  }
  if (placed.length < 2) return { circles, lines };
  const centres = placed.map((p) => p.centre);
  const x = Math.min(...centres) + half + gap * unit;
  const end = Math.max(...centres) - half - gap * unit;
  return { circles, lines, label: { x, width: Math.max(0, end - x), text: entry.relation ?? "" } };
}

/** The sizes of the flow diagram, in design units. */
export const FLOW = Object.freeze({
  nodeRow: 31,
  gap: 65,
  band: 19,
  badge: 18,
  symbol: 12,
  /** Two node rows and the gap between them. */
  height: 127,
});

/** The four relations of the flow, by their codes. */
export const FLOW_RELATIONS = Object.freeze([
  { code: 0, text: "合", passes: true },
  { code: 1, text: "助", passes: true },
  { code: 2, text: "生", passes: true },
  { code: 3, text: "克", passes: false },
]);

export type FlowSymbol =
  "arrowRight" | "arrowLeft" | "arrowUp" | "arrowDown" | "equalHorizontal" | "equalVertical";

/** What the flow reads of a cell: its relations to the right and up, with their directions. */
export interface FlowCell {
  relationRight?: number;
  directionRight?: number;
  relationUp?: number;
  directionUp?: number;
}

export interface FlowBand {
  /** "stem-i" (stems i and i + 1), "pillar-i" (stem i and branch i), "branch-i" (branches i and i + 1). */
  key: string;
  vertical: boolean;
  code: number;
  /** The band's rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The band's two long sides, for the relations that pass; none for 克. */
  lines: Array<{ x1: number; y1: number; x2: number; y2: number }>;
  /** The round badge at the band's middle: its centre and radius, the relation's character. */
  badge: { cx: number; cy: number; r: number; text: string; passes: boolean };
  /** The symbols on either side of the badge: their kind and top-left corner, `size` square. */
  symbols: Array<{ kind: FlowSymbol; x: number; y: number; size: number }>;
}

/** The symbols before and after the badge, along the band (left to right, or top to bottom). */
export function flowSymbols(
  code: number,
  vertical: boolean,
  direction: number,
): [FlowSymbol, FlowSymbol] | [] {
  switch (code) {
    case 0:
      return vertical ? ["arrowDown", "arrowUp"] : ["arrowRight", "arrowLeft"];
    case 1:
      return vertical ? ["equalVertical", "equalVertical"] : ["equalHorizontal", "equalHorizontal"];
    case 2: {
      // 生 points the way the force goes: left only for 2 in a row, up only for 0 in a pillar.
      const kind: FlowSymbol = vertical
        ? direction === 0
          ? "arrowUp"
          : "arrowDown"
        : direction === 2
          ? "arrowLeft"
          : "arrowRight";
      return [kind, kind];
    }
    default:
      return [];
  }
}

/**
 * One band: between columns `index` and `index` + 1 of the stem row (or of the branch row with
 * `isDiZhi`), or, `isVertical`, between the stem and the branch of column `index`. `space` is the column
 * width. Along the band a flexible space, the first symbol, a space, the badge, a space, the second
 * symbol and a space share its length, so the badge sits at its middle. A code outside 0 to 3 draws no
 * band.
 */
export function relationBand(
  args: {
    space: number;
    index: number;
    isVertical: boolean;
    relation: number;
    direction: number;
    isDiZhi: boolean;
  },
  unit: number,
): FlowBand | undefined {
  const { space, index, isVertical, relation, direction, isDiZhi } = args;
  const meaning = FLOW_RELATIONS.find((r) => r.code === relation);
  if (!meaning) return undefined;
  const { nodeRow, gap, band, badge, symbol } = FLOW;
  const length = gap * unit;
  const thickness = band * unit;
  const x = isVertical ? space * index + (space - thickness) / 2 : space * (index + 1) - length / 2;
  const y = isVertical ? nodeRow * unit : ((nodeRow - band) / 2 + (isDiZhi ? nodeRow + gap : 0)) * unit;
  const width = isVertical ? thickness : length;
  const height = isVertical ? length : thickness;
  const lines = !meaning.passes
    ? []
    : isVertical
      ? [
          { x1: x, y1: y, x2: x, y2: y + height },
          { x1: x + width, y1: y, x2: x + width, y2: y + height },
        ]
      : [
          { x1: x, y1: y, x2: x + width, y2: y },
          { x1: x, y1: y + height, x2: x + width, y2: y + height },
        ];
  const kinds = flowSymbols(relation, isVertical, direction);
  const s = symbol * unit;
  const b = badge * unit;
  const free = (length - 2 * s - b) / 4;
  // Offsets along the band of the two symbols, and the symbols' offset across it.
  const along = [free, 3 * free + s + b];
  const across = (thickness - s) / 2;
  const symbols = kinds.map((kind, i) =>
    isVertical
      ? { kind, x: x + across, y: y + along[i]!, size: s }
      : { kind, x: x + along[i]!, y: y + across, size: s },
  );
  return {
    key: isVertical ? `pillar-${index}` : `${isDiZhi ? "branch" : "stem"}-${index}`,
    vertical: isVertical,
    code: relation,
    x,
    y,
    width,
    height,
    lines,
    badge: { cx: x + width / 2, cy: y + height / 2, r: b / 2, text: meaning.text, passes: meaning.passes },
    symbols,
  };
}

/**
 * The bands of the flow cells in list order: positions 0 to 2 join each stem to the next, position 3
 * draws nothing, positions 4 to 7 join each branch to its stem and, for 4 to 6, to the next branch. An
 * absent relation or direction counts as 0; cells past the eighth are not drawn.
 */
export function flowBands(cells: readonly FlowCell[], width: number, unit: number): FlowBand[] {
  const space = width / 4;
  const bands: FlowBand[] = [];
  const add = (band: FlowBand | undefined) => {
    if (band) bands.push(band);
  };
  cells.slice(0, 8).forEach((cell, position) => {
    const right = { relation: cell.relationRight ?? 0, direction: cell.directionRight ?? 0 };
    if (position < 3) {
      add(relationBand({ space, index: position, isVertical: false, isDiZhi: false, ...right }, unit));
    } else if (position >= 4) {
      const i = position - 4;
      add(
        relationBand(
          {
            space,
            index: i,
            isVertical: true,
            isDiZhi: true,
            relation: cell.relationUp ?? 0,
            direction: cell.directionUp ?? 0,
          },
          unit,
        ),
      );
      if (position < 7)
        add(relationBand({ space, index: i, isVertical: false, isDiZhi: true, ...right }, unit));
    }
  });
  return bands;
}
