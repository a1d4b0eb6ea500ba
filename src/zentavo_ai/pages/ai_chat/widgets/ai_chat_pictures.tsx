// The AI tab's pictures, drawn here: line icons in one stroke weight, the hot-question banner and the
// share card's code mark, in the app's warm colours around the brand red.

import { AppColors } from "../../../../common/theme";
import { QvPicture } from "../../../../common/widgets";

const RED = AppColors.brand;

/** A line icon: its paths stroked in one colour and weight, on a square of `box` units. */
interface LineDrawing {
  readonly box: number;
  readonly color: string;
  readonly width: number;
  readonly paths: readonly string[];
}

const GREY = AppColors.iconMuted;

/** The tab's line icons. */
const ICONS = {
  /** Two arrows turning into each other: the record chip's "switch record". */
  swap: { box: 16, color: AppColors.onBrand, width: 1.5, paths: ["M3 6h9.5L10 3.5M13 10H3.5L6 12.5"] },
  /** Two overlapping sheets. */
  copy: {
    box: 18,
    color: GREY,
    width: 1.4,
    paths: [
      "M7.8 5.5h4.9c1 0 1.8.8 1.8 1.8v6.4c0 1-.8 1.8-1.8 1.8H7.8c-1 0-1.8-.8-1.8-1.8V7.3c0-1 .8-1.8 1.8-1.8z",
      "M4 12.2V4.3C4 3.3 4.8 2.5 5.8 2.5h6",
    ],
  },
  /** A box with an arrow leaving it upwards. */
  share: {
    box: 18,
    color: GREY,
    width: 1.4,
    paths: [
      "M6.5 7.5H5.2C4.5 7.5 4 8 4 8.7v5.6c0 .7.5 1.2 1.2 1.2h7.6c.7 0 1.2-.5 1.2-1.2V8.7c0-.7-.5-1.2-1.2-1.2h-1.3",
      "M9 11V2.8M6.4 5.2 9 2.6l2.6 2.6",
    ],
  },
  /** A bin with its lid. */
  delete: {
    box: 18,
    color: GREY,
    width: 1.4,
    paths: [
      "M3 4.8h12M7.2 4.6V3.3c0-.4.3-.8.8-.8h2c.5 0 .8.4.8.8v1.3M4.6 4.8l.7 9.7c.1.6.5 1 1.1 1h5.2c.6 0 1-.4 1.1-1l.7-9.7M7.6 7.8v4.6M10.4 7.8v4.6",
    ],
  },
  /** The send button's upward arrow. */
  send: { box: 20, color: AppColors.onBrand, width: 2, paths: ["M10 16V4.5M5 9.2 10 4.2l5 5"] },
  /** A cross, for closing a sheet. */
  close: { box: 20, color: AppColors.textSecondary, width: 1.6, paths: ["M5 5l10 10M15 5 5 15"] },
} as const satisfies Record<string, LineDrawing>;

type AiChatIconName = keyof typeof ICONS;

/** One of the tab's line icons, `size` logical pixels square. */
export function AiChatIcon(props: { name: AiChatIconName; size: number; color?: string }) {
  const icon: LineDrawing = ICONS[props.name];
  return (
    <QvPicture
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${icon.box} ${icon.box}`}
      style={{ flex: "none" }}
    >
      {icon.paths.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={props.color ?? icon.color}
          stroke-width={icon.width}
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      ))}
    </QvPicture>
  );
}

/**
 * The hot-question dialog's title picture: a red band with soft cloud curls and a small lantern, the
 * title written across it.
 */
export function AiChatHotQuestionTitlePicture(props: { width: number; title: string }) {
  const { width, title } = props;
  const height = (width * 84) / 315;
  return (
    <QvPicture
      data-testid="ai-chat-hot-title"
      width={width}
      height={height}
      viewBox="0 0 315 84"
      style={{ flex: "none" }}
    >
      <defs>
        <linearGradient id="ai-hot-band" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#C23A2C" />
          <stop offset="1" stop-color={RED} />
        </linearGradient>
      </defs>
      <path d="M0 12C0 5.4 5.4 0 12 0h291c6.6 0 12 5.4 12 12v72H0z" fill="url(#ai-hot-band)" />
      <g fill="none" stroke="#F6D9A8" stroke-width="1.6" stroke-linecap="round" opacity="0.55">
        <path d="M14 76c6-8 18-8 22 0 4-6 14-6 16 2" />
        <path d="M252 26c5-7 16-7 20 0 3-5 12-5 14 2" />
        <path d="M232 70c4-5 12-5 14 1" />
      </g>
      <g transform="translate(272 40)">
        <path d="M0-16v5" stroke="#F6D9A8" stroke-width="1.4" />
        <rect x="-10" y="-11" width="20" height="4" rx="2" fill="#F6D9A8" />
        <ellipse cx="0" cy="2" rx="12" ry="10" fill="#F2B33D" />
        <path d="M-4-8c-3 6-3 14 0 20M4-8c3 6 3 14 0 20" stroke="#C9781E" stroke-width="1.2" fill="none" />
        <rect x="-8" y="11" width="16" height="4" rx="2" fill="#F6D9A8" />
        <path d="M0 15v7" stroke="#F2B33D" stroke-width="1.6" stroke-linecap="round" />
      </g>
      <text
        x="28"
        y="52"
        fill="#FFFFFF"
        font-size="24"
        font-weight="700"
        letter-spacing="3"
        font-family="'PingFang SC','Noto Sans CJK SC',sans-serif"
      >
        {title}
      </text>
    </QvPicture>
  );
}

// A fixed 21 × 21 pattern in the shape of a two-dimensional code: three corner squares and a field.
const CODE_FIELD = [
  "000000000001011000000",
  "000000000010110000000",
  "000000000000101000000",
  "000000000011010000000",
  "000000000001101000000",
  "000000000010011000000",
  "000000000010101000000",
  "000000000001100000000",
  "101101101110010110101",
  "010011010101101011010",
  "110100111010110100111",
  "001011001101001011001",
  "101110110010111010110",
  "000000001011010110101",
  "000000000101101011010",
  "000000001110010110110",
  "000000000011011001011",
  "000000001101100110101",
  "000000000110110101110",
  "000000001011001011010",
  "000000000101110110101",
];

function Finder(props: { x: number; y: number }) {
  const { x, y } = props;
  return (
    <g>
      <rect x={x} y={y} width="7" height="7" fill="#222222" />
      <rect x={x + 1} y={y + 1} width="5" height="5" fill="#FFFFFF" />
      <rect x={x + 2} y={y + 2} width="3" height="3" fill="#222222" />
    </g>
  );
}

/**
 * The share card's download mark, 60 × 60 design units: a code-like square pattern with the app's seal
 * in its centre. The edition names no download address, so it stands for one rather than encoding it.
 */
export function AiChatShareCodePicture(props: { size: number }) {
  const cells: { x: number; y: number }[] = [];
  CODE_FIELD.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) if (row[x] === "1") cells.push({ x, y });
  });
  return (
    <QvPicture
      data-testid="ai-chat-share-code"
      width={props.size}
      height={props.size}
      viewBox="-1 -1 23 23"
      style={{ flex: "none" }}
    >
      <rect x="-1" y="-1" width="23" height="23" fill="#FFFFFF" />
      {cells.map((c) => (
        <rect key={`${c.x}-${c.y}`} x={c.x} y={c.y} width="1" height="1" fill="#222222" />
      ))}
      <Finder x={0} y={0} />
      <Finder x={14} y={0} />
      <Finder x={0} y={14} />
      <rect x="8" y="8" width="5" height="5" rx="1.2" fill={RED} stroke="#FFFFFF" stroke-width="0.6" />
      <path d="M9.3 9.6h2.4M9.3 10.5h2.4M9.3 11.4h2.4" stroke="#F6E7C8" stroke-width="0.45" />
    </QvPicture>
  );
}
