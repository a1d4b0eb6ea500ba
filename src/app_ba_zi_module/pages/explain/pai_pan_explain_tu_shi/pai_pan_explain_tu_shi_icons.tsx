// The small pictures of the four-pillar diagram page: the flow's symbols and legend marks and the
// analogy cards' icons. Our own drawings.
import { AppColors } from "../../../../common/theme";
import { QvPicture } from "../../../../common/widgets";
import type { FlowSymbol } from "./pai_pan_explain_tu_shi_geometry";

const PASS = AppColors.flowPass;
const BLOCK = AppColors.flowBlock;
const GOLD = AppColors.gold;

// Each symbol in a 12-unit box: an arrow pointing right, turned for the other directions, or two bars.
const ROTATION: Readonly<Record<FlowSymbol, number>> = {
  arrowRight: 0,
  arrowDown: 90,
  arrowLeft: 180,
  arrowUp: 270,
  equalHorizontal: 0,
  equalVertical: 90,
};

/** One symbol of a flow band, drawn into the diagram at its box (`x`, `y`, `size` square). */
export function FlowSymbolMark(props: { kind: FlowSymbol; x: number; y: number; size: number }) {
  const { kind, x, y, size } = props;
  const equal = kind === "equalHorizontal" || kind === "equalVertical";
  return (
    <g
      data-role="flow-symbol"
      data-kind={kind}
      transform={`translate(${x} ${y}) scale(${size / 12}) rotate(${ROTATION[kind]} 6 6)`}
      fill="none"
      stroke={PASS}
      stroke-width="1.6"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {equal ? <path d="M2.5 4h7M2.5 8h7" /> : <path d="M1.5 6h8M6.5 2.8 9.8 6l-3.3 3.2" />}
    </g>
  );
}

/** The legend's mark of the relations that let the force flow: a green ring with an arrow through it. */
export function FlowPassIcon(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <circle cx="9" cy="9" r="8" fill={PASS} />
      <path
        d="M4.5 9h8M10 5.8 13.2 9 10 12.2"
        fill="none"
        stroke={AppColors.onBrand}
        stroke-width="1.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** The legend's mark of the relations that block it: a red ring with a bar across. */
export function FlowBlockIcon(props: { size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 18 18" style={{ flex: "none" }}>
      <circle cx="9" cy="9" r="8" fill={BLOCK} />
      <path d="M5 9h8" stroke={AppColors.onBrand} stroke-width="2" stroke-linecap="round" />
    </QvPicture>
  );
}

export type AnalogyIconKind = "time" | "space" | "body" | "people";

/** The icon of an analogy card's header, 16 by 17 units: a clock, a compass, a figure, two figures. */
export function AnalogyIcon(props: { kind: AnalogyIconKind; width: number; height: number }) {
  const line = { fill: "none", stroke: GOLD, "stroke-width": 1.4, "stroke-linecap": "round" } as const;
  return (
    <QvPicture width={props.width} height={props.height} viewBox="0 0 16 17" style={{ flex: "none" }}>
      {props.kind === "time" && (
        <>
          <circle cx="8" cy="9" r="6.5" {...line} />
          <path d="M8 5.5V9l2.5 1.8" {...line} />
        </>
      )}
      {props.kind === "space" && (
        <>
          <circle cx="8" cy="9" r="6.5" {...line} />
          <path d="M10.6 6.4 9.2 10.2 5.4 11.6 6.8 7.8Z" fill={GOLD} />
        </>
      )}
      {props.kind === "body" && (
        <>
          <circle cx="8" cy="4" r="2.4" {...line} />
          <path d="M3.5 9.2 8 7.6l4.5 1.6M8 7.6v4.2M5.6 16 8 11.8l2.4 4.2" {...line} />
        </>
      )}
      {props.kind === "people" && (
        <>
          <circle cx="5.6" cy="5.2" r="2.2" {...line} />
          <circle cx="11" cy="6.4" r="1.9" {...line} />
          <path d="M1.5 14.5c0-2.6 1.8-4.6 4.1-4.6s4.1 2 4.1 4.6M10 10.2c2.5-.4 4.5 1.4 4.5 4.3" {...line} />
        </>
      )}
    </QvPicture>
  );
}
