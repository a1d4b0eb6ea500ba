/*
 * Draws the stem and branch relations of a chart as SVG rows above and below a row of pillars. The
 * card's measured width goes to each relation row, which asks the geometry module for positions
 * and only turns them into shapes. The pillar row is laid out by CSS instead, so circles and
 * pillars line up only while both split the same width into four equal columns.
 */
import { AppColors } from "../../../../common/theme";
import type { QvBaZiMingPanModel, qv_ba_zi_ming_pan_model } from "../../../../qv_ba_zi_module_core";
import { sp, w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { cellColour } from "../common/pai_pan_explain_records";
import { useMeasuredWidth } from "../common/use_measured_width";
import {
  RELATION_ROW,
  relationRowLayout,
  sortedTuShi,
  type TuShiEntry,
} from "./pai_pan_explain_tu_shi_geometry";

type SiZhu = qv_ba_zi_ming_pan_model.SiZhu;

/** The pillars' labels by position: 年柱, 月柱, 日柱, 时柱. */
export function pillarLabels(): string[] {
  // Built on each call, not once at module load, so the translated fourth label is read anew each
  // time.
  return ["年柱", "月柱", "日柱", BaZiModuleTranslation.shiZhu.localValue];
}

/**
 * One relation row, drawn for the measured width: the characters taking part in circles in their
 * pillars' columns, joined by lines, the relation's name over them.
 */
export function PaiPanExplainTuShiRelationRow(props: { entry: TuShiEntry; width: number; testId: string }) {
  // Heights, strokes and circle sizes scale with this unit, while column positions come from the
  // measured width alone.
  const unit = w(1);
  const { width } = props;
  const height = RELATION_ROW.height * unit;
  // For pillars 0 and 3 at width 340 and unit 1, the circles start at x 35.5 and 290.5 and the
  // line runs from 54.5 to 285.5.
  const layout = relationRowLayout(props.entry, width, unit);
  const ink = AppColors.textBlack;
  // The view box equals the pixel size, so layout coordinates are used unscaled. Circle positions
  // are top-left corners, hence the added half size for centres. The label sits at half of
  // `circleTop`, 6.5 units down, midway in the space above the circles, and is absent with fewer
  // than two circles. The aria label joins all of the entry's characters, including one whose
  // pillar number gets no circle.
  return (
    <svg
      class="tu-shi-relation-row"
      data-testid={props.testId}
      data-relation={props.entry.relation ?? ""}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`${props.entry.ganZhi.join("")}${props.entry.relation ?? ""}`}
    >
      {layout.lines.map((l, i) => (
        <line
          key={`l${i}`}
          data-role="relation-line"
          x1={l.x1}
          x2={l.x2}
          y1={l.y}
          y2={l.y}
          stroke={ink}
          stroke-width={0.5 * unit}
        />
      ))}
      {layout.circles.map((c, i) => (
        <g key={`c${i}`} data-role="relation-circle" data-x={c.x}>
          <circle
            cx={c.x + c.size / 2}
            cy={c.y + c.size / 2}
            r={c.size / 2}
            fill={AppColors.surface}
            stroke={ink}
            stroke-width={0.5 * unit}
          />
          <text
            x={c.x + c.size / 2}
            y={c.y + c.size / 2}
            text-anchor="middle"
            dominant-baseline="central"
            font-size={sp(10)}
            fill={ink}
          >
            {c.text}
          </text>
        </g>
      ))}
      {layout.label && (
        <text
          data-role="relation-label"
          x={layout.label.x + layout.label.width / 2}
          y={(RELATION_ROW.circleTop / 2) * unit}
          text-anchor="middle"
          dominant-baseline="central"
          font-size={sp(11)}
          fill={ink}
        >
          {layout.label.text}
        </text>
      )}
    </svg>
  );
}

/** The pillar row of the stem-branch tab: each pillar's label, stem and branch, one column each. */
function PillarRow(props: { siZhu: readonly SiZhu[] }) {
  // Labels are matched by position, so a pillar past the fourth gets an empty label.
  const labels = pillarLabels();
  const black = AppColors.textBlack;
  return (
    <div class="tu-shi-cells tu-shi-gan-zhi-pillars" data-testid="tu-shi-gan-zhi-pillars">
      {props.siZhu.map((pillar, i) => (
        <div key={i} class="tu-shi-cell tu-shi-gan-zhi-pillar" data-role="pillar">
          <span class="tu-shi-gan-zhi-pillar__label">{labels[i] ?? ""}</span>
          <span
            class="tu-shi-gan-zhi-pillar__char"
            data-role="stem"
            style={{ color: cellColour(pillar.tianGan, black) }}
          >
            {pillar.tianGan?.value ?? ""}
          </span>
          <span
            class="tu-shi-gan-zhi-pillar__char"
            data-role="branch"
            style={{ color: cellColour(pillar.diZhi, black) }}
          >
            {pillar.diZhi?.value ?? ""}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The "干支" tab: the relations among the stems over the pillars and those among the branches under
 * them, each entry a row in the order of its first pillar; below the card the way to the tips.
 */
export function PaiPanExplainTuShiGanZhiWidget(props: {
  mingPanModel: QvBaZiMingPanModel;
  onAuxiliaryFunctionTap: () => void;
}) {
  // May be absent; the relation lists and the pillars then fall back to empty ones, leaving the
  // card and the button.
  const pan = props.mingPanModel.pan;
  // The ref must stay on the card that holds the rows, since its width sets their columns.
  const [card, width] = useMeasuredWidth<HTMLDivElement>();
  // No row is drawn until the width is positive: at 0 all column centres would be 0 and the
  // circles would pile up at the left edge. Sorting also drops entries whose first pillar is not 0
  // to 3.
  const rows = (entries: readonly TuShiEntry[], testId: string) =>
    width > 0 &&
    sortedTuShi(entries).map((entry, i) => (
      <PaiPanExplainTuShiRelationRow key={i} entry={entry} width={width} testId={testId} />
    ));
  return (
    <div class="tu-shi-tab" data-testid="tu-shi-gan-zhi-tab">
      <div class="tu-shi-card tu-shi-gan-zhi-card" ref={card}>
        {rows(pan?.tianGanTuShi ?? [], "tian-gan-tu-shi-row")}
        <PillarRow siZhu={pan?.siZhu ?? []} />
        {rows(pan?.diZhiTuShi ?? [], "di-zhi-tu-shi-row")}
      </div>
      <button
        type="button"
        class="tu-shi-auxiliary-button"
        data-testid="tu-shi-auxiliary-function"
        onClick={() => props.onAuxiliaryFunctionTap()}
      >
        {BaZiModuleTranslation.auxiliaryFunction.localValue}
      </button>
    </div>
  );
}
