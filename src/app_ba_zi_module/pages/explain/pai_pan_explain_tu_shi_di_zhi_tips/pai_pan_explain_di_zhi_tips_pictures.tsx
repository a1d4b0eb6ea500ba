// The pictures of the branch-relation tips: the twelve branches on a wheel (子 at the bottom, 午 at
// the top, 卯 east on the left and 酉 west on the right, as the old diagrams stand) with the groups of
// one relation drawn across it and named underneath. Our own drawings.
import { AppColors, AppElementColors, type AppElementName } from "../../../../common/theme";
import { QvPicture } from "../../../../common/widgets";

const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";
const ELEMENT_OF_BRANCH: readonly AppElementName[] = [
  "water",
  "earth",
  "wood",
  "wood",
  "earth",
  "fire",
  "fire",
  "earth",
  "metal",
  "metal",
  "earth",
  "water",
];

const SIZE = 345;
const CENTRE = { x: SIZE / 2, y: 176 };
const RADIUS = 112;
const NODE = 16;

/** The centre of a branch's node on the wheel: 子 at the bottom, then on round clockwise. */
export function branchPoint(branch: string): { x: number; y: number } {
  const k = BRANCHES.indexOf(branch);
  const angle = ((90 + 30 * k) * Math.PI) / 180;
  return { x: CENTRE.x + RADIUS * Math.cos(angle), y: CENTRE.y + RADIUS * Math.sin(angle) };
}

/** One group of a relation: the branches it joins, the colour it is drawn in and its caption. */
interface TipGroup {
  branches: string;
  colour: string;
  caption: string;
  /** A branch that punishes itself: drawn as a ring round its node. */
  self?: boolean;
}

export interface DiZhiTip {
  title: string;
  groups: readonly TipGroup[];
}

const E = AppElementColors;
const RED = AppColors.flowBlock;
const GOLD = AppColors.gold;
const BLUE = AppColors.accentBlue;

/** The five tips in tab order: 刑, 六合, 三合, 害, 破. */
export const DI_ZHI_TIPS: readonly DiZhiTip[] = [
  {
    title: "地支相刑",
    groups: [
      { branches: "寅巳申", colour: RED, caption: "寅巳申无恩之刑" },
      { branches: "丑戌未", colour: GOLD, caption: "丑戌未恃势之刑" },
      { branches: "子卯", colour: BLUE, caption: "子卯无礼之刑" },
      { branches: "辰午酉亥", colour: E.wood, caption: "辰午酉亥自刑", self: true },
    ],
  },
  {
    title: "地支六合",
    groups: [
      { branches: "子丑", colour: E.earth, caption: "子丑合土" },
      { branches: "寅亥", colour: E.wood, caption: "寅亥合木" },
      { branches: "卯戌", colour: E.fire, caption: "卯戌合火" },
      { branches: "辰酉", colour: E.metal, caption: "辰酉合金" },
      { branches: "巳申", colour: E.water, caption: "巳申合水" },
      { branches: "午未", colour: E.earth, caption: "午未合土" },
    ],
  },
  {
    title: "地支三合",
    groups: [
      { branches: "申子辰", colour: E.water, caption: "申子辰合水局" },
      { branches: "亥卯未", colour: E.wood, caption: "亥卯未合木局" },
      { branches: "寅午戌", colour: E.fire, caption: "寅午戌合火局" },
      { branches: "巳酉丑", colour: E.metal, caption: "巳酉丑合金局" },
    ],
  },
  {
    title: "地支相害",
    groups: [
      { branches: "子未", colour: RED, caption: "子未害" },
      { branches: "丑午", colour: RED, caption: "丑午害" },
      { branches: "寅巳", colour: RED, caption: "寅巳害" },
      { branches: "卯辰", colour: RED, caption: "卯辰害" },
      { branches: "申亥", colour: RED, caption: "申亥害" },
      { branches: "酉戌", colour: RED, caption: "酉戌害" },
    ],
  },
  {
    title: "地支相破",
    groups: [
      { branches: "子酉", colour: GOLD, caption: "子酉破" },
      { branches: "卯午", colour: GOLD, caption: "卯午破" },
      { branches: "辰丑", colour: GOLD, caption: "辰丑破" },
      { branches: "未戌", colour: GOLD, caption: "未戌破" },
      { branches: "寅亥", colour: GOLD, caption: "寅亥破" },
      { branches: "巳申", colour: GOLD, caption: "巳申破" },
    ],
  },
];

function GroupShape(props: { group: TipGroup }) {
  const { group } = props;
  const points = [...group.branches].map(branchPoint);
  if (group.self) {
    return (
      <g fill="none" stroke={group.colour} stroke-width="2" stroke-dasharray="4 3">
        {points.map((p, i) => (
          <circle key={i} cx={p.x} cy={p.y} r={NODE + 5} />
        ))}
      </g>
    );
  }
  const path = points.map((p, i) => `${i === 0 ? "M" : "L"}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join("");
  return (
    <path
      d={points.length > 2 ? `${path}Z` : path}
      fill={points.length > 2 ? group.colour : "none"}
      fill-opacity="0.12"
      stroke={group.colour}
      stroke-width="2.5"
      stroke-linejoin="round"
    />
  );
}

/** The captions under the wheel, three a line. */
function Captions(props: { groups: readonly TipGroup[] }) {
  const lines: TipGroup[][] = [];
  props.groups.forEach((g, i) => {
    if (i % 3 === 0) lines.push([]);
    lines[lines.length - 1]!.push(g);
  });
  return (
    <g font-size="12" text-anchor="middle">
      {lines.map((line, row) =>
        line.map((g, col) => (
          <text key={`${row}-${col}`} x={(SIZE / 3) * col + SIZE / 6} y={314 + row * 17} fill={g.colour}>
            {g.caption}
          </text>
        )),
      )}
    </g>
  );
}

/** One tip's picture, `size` square (logical pixels). */
export function DiZhiTipPicture(props: { tip: DiZhiTip; size: number; testId?: string }) {
  const { tip } = props;
  return (
    <QvPicture
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-testid={props.testId}
    >
      <rect width={SIZE} height={SIZE} rx="8" fill={AppColors.surface} />
      <text x={SIZE / 2} y="30" font-size="17" font-weight="600" text-anchor="middle" fill={AppColors.text}>
        {tip.title}
      </text>
      <circle cx={CENTRE.x} cy={CENTRE.y} r={RADIUS} fill="none" stroke={AppColors.line} stroke-width="1" />
      {tip.groups.map((g, i) => (
        <GroupShape key={i} group={g} />
      ))}
      {[...BRANCHES].map((branch, k) => {
        const p = branchPoint(branch);
        return (
          <g key={branch}>
            <circle cx={p.x} cy={p.y} r={NODE} fill={AppElementColors[ELEMENT_OF_BRANCH[k]!]} />
            <text
              x={p.x}
              y={p.y}
              font-size="16"
              text-anchor="middle"
              dominant-baseline="central"
              fill={AppColors.onBrand}
            >
              {branch}
            </text>
          </g>
        );
      })}
      <Captions groups={tip.groups} />
    </QvPicture>
  );
}
