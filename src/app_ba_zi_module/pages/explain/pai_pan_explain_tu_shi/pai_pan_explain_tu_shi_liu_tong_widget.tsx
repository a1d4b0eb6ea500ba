/*
 * Draws the passing and blocking of force as an SVG set between the ten gods of the stems and
 * those of the branches. The tab measures its card and gives the width to the diagram, which
 * passes it with the unit to `flowBands` and paints each band it gets back. Characters are placed
 * here and bands by the geometry module, so both must work from the same width and unit to stay
 * aligned. The flow list is used twice: whole for the bands, and from index 4 on for the control
 * texts.
 */
import { AppColors } from "../../../../common/theme";
import type { QvBaZiMingPanModel, qv_ba_zi_si_zhu_tu_shi_model } from "../../../../qv_ba_zi_module_core";

type LiuTong = qv_ba_zi_si_zhu_tu_shi_model.LiuTong;

import { sp, w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { cellColour } from "../common/pai_pan_explain_records";
import { useMeasuredWidth } from "../common/use_measured_width";
import { TuShiCellRow, TuShiTextCells } from "./pai_pan_explain_tu_shi_cells";
import { FLOW, type FlowBand, flowBands } from "./pai_pan_explain_tu_shi_geometry";
import { FlowBlockIcon, FlowPassIcon, FlowSymbolMark } from "./pai_pan_explain_tu_shi_icons";

/**
 * Channel lines take this colour whatever the band's outcome; only the badge chooses between the
 * two colours.
 */
const PASS = AppColors.flowPass;
const BLOCK = AppColors.flowBlock;

/** One band: its channel lines (not for 克), the two symbols and the round badge at its middle. */
function Band(props: { band: FlowBand; unit: number }) {
  // SVG paints in document order, so the badge covers lines and symbols that run beneath it, and
  // its text comes last to stay readable. Coordinates are used as they come from the geometry;
  // only the line thickness is scaled here.
  const { band, unit } = props;
  return (
    <g
      data-role="flow-band"
      data-key={band.key}
      data-code={band.code}
      data-x={band.x.toFixed(2)}
      data-y={band.y.toFixed(2)}
    >
      {band.lines.map((l, i) => (
        <line
          key={i}
          data-role="flow-line"
          x1={l.x1}
          y1={l.y1}
          x2={l.x2}
          y2={l.y2}
          stroke={PASS}
          stroke-width={0.5 * unit}
        />
      ))}
      {band.symbols.map((s, i) => (
        <FlowSymbolMark key={i} {...s} />
      ))}
      <circle
        data-role="flow-badge"
        cx={band.badge.cx}
        cy={band.badge.cy}
        r={band.badge.r}
        fill={band.badge.passes ? PASS : BLOCK}
      />
      <text
        x={band.badge.cx}
        y={band.badge.cy}
        text-anchor="middle"
        dominant-baseline="central"
        font-size={sp(11)}
        fill={AppColors.onBrand}
      >
        {band.badge.text}
      </text>
    </g>
  );
}

/** The diagram: the stems over the branches, and the bands between them, for the measured width. */
function FlowDiagram(props: {
  mingPanModel: QvBaZiMingPanModel;
  liuTong: readonly LiuTong[];
  /**
   * Above zero: the tab draws the diagram only once it has a measured width.
   */
  width: number;
}) {
  const { width } = props;
  // Vertical positions are `FLOW` measures times this unit; horizontal ones come from the measured
  // width alone.
  const unit = w(1);
  const siZhu = props.mingPanModel.pan?.siZhu ?? [];
  // One column is a quarter of the width, however many pillars there are. At a width of 320 it is
  // 80, and the characters are centred at 40, 120, 200 and 280.
  const c = width / 4;
  const black = AppColors.textBlack;
  // Row 0 holds the stems, row 1 the branches. Texts are centred on both axes, so y is the middle
  // of a row: half a row for the stems, and one row plus the gap further down for the branches. A
  // row of 30 and a gap of 100 would give 15 and 145 units.
  const node = (row: 0 | 1) =>
    siZhu.map((pillar, i) => {
      const cell = row === 0 ? pillar.tianGan : pillar.diZhi;
      return (
        <text
          key={`${row}-${i}`}
          data-role={row === 0 ? "flow-stem" : "flow-branch"}
          x={c * i + c / 2}
          y={(FLOW.nodeRow / 2 + (row === 0 ? 0 : FLOW.nodeRow + FLOW.gap)) * unit}
          text-anchor="middle"
          dominant-baseline="central"
          font-size={sp(20)}
          fill={cellColour(cell, black)}
        >
          {cell?.value ?? ""}
        </text>
      );
    });
  // The view box repeats the element's own width and height, so coordinates computed for those
  // sizes need no further scaling.
  const height = FLOW.height * unit;
  return (
    <svg
      class="tu-shi-liu-tong-diagram"
      data-testid="tu-shi-liu-tong-diagram"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label="流通"
    >
      {node(0)}
      {node(1)}
      {flowBands(props.liuTong, width, unit).map((band) => (
        <Band key={band.key} band={band} unit={unit} />
      ))}
    </svg>
  );
}

/**
 * The "流通" tab: the stems' ten gods, the diagram of how the eight characters pass their force on or
 * block it, the branches' ten gods, the control texts under the branches and the legend.
 */
export function PaiPanExplainTuShiLiuTongWidget(props: {
  mingPanModel: QvBaZiMingPanModel;
  /**
   * The order matters: entries 0 to 3 are the stems', those from 4 on the branches'.
   */
  liuTong: readonly LiuTong[];
}) {
  // Both ten-god rows wrap each value in a list of one line, with an empty string for an absent
  // one, so a pillar without a god still takes up its column. Of a branch's gods only the first is
  // shown.
  const siZhu = props.mingPanModel.pan?.siZhu ?? [];
  // The ref has to stay on the card, since that is the element measured. Until the width is above
  // zero, an empty block based on the same `FLOW.height` holds the diagram's place, which keeps
  // the rows below from jumping when it appears.
  const [card, width] = useMeasuredWidth<HTMLDivElement>();
  return (
    <div class="tu-shi-tab" data-testid="tu-shi-liu-tong-tab">
      <div class="tu-shi-card tu-shi-liu-tong-card" ref={card}>
        <TuShiTextCells
          testId="tu-shi-zhu-xing"
          className="tu-shi-liu-tong-stars"
          align="top"
          cells={siZhu.map((p) => [p.shiShen?.value ?? ""])}
        />
        {width > 0 ? (
          <FlowDiagram mingPanModel={props.mingPanModel} liuTong={props.liuTong} width={width} />
        ) : (
          <div style={{ height: `${w(FLOW.height)}px` }} />
        )}
        <TuShiTextCells
          testId="tu-shi-fu-xing"
          className="tu-shi-liu-tong-stars"
          align="top"
          cells={siZhu.map((p) => [p.zhiShen[0]?.value ?? ""])}
        />
        <TuShiCellRow align="top" className="tu-shi-liu-tong-ke" testId="tu-shi-ke">
          {/* In the main colour, under the branches; the stems' cells add none. */}
          {props.liuTong.slice(4).map((cell, i) => (
            <div key={i} class="tu-shi-cell" data-role="tu-shi-cell">
              {cell.keText ?? ""}
            </div>
          ))}
        </TuShiCellRow>
        <div class="tu-shi-liu-tong-legend" data-testid="tu-shi-liu-tong-legend">
          <div class="tu-shi-liu-tong-legend__line">
            <FlowPassIcon size={w(18)} />
            <span>流通：三合、五合、六合、相生、相助</span>
          </div>
          <div class="tu-shi-liu-tong-legend__line">
            <FlowBlockIcon size={w(18)} />
            <span>{BaZiModuleTranslation.blockingDetail.localValue}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
