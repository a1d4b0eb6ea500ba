import { AppColors, AppTextSizes } from "../../../../../common/theme";
import { w } from "../../../../../qv_base_ui";
import { WEEK_CHART_AXIS, type WeekChartBar } from "../analysis_liu_ri_week_chart";

// The chart's design: 315 wide (a card's inner width), 185 high with the 22-high label row under the
// bars; bars 23 wide, 24 apart, centred; top corners rounded by 4.
const WIDTH = 315;
const HEIGHT = 185;
const LABEL_HEIGHT = 22;
const PLOT_HEIGHT = HEIGHT - LABEL_HEIGHT;
const BAR_WIDTH = 23;
const BAR_GAP = 24;
const BAR_RADIUS = 4;
const FIRST_X = (WIDTH - (7 * BAR_WIDTH + 6 * BAR_GAP)) / 2;
const GRADIENT_ID = "liu-ri-week-bar-past";

/** A bar rising from the chart's bottom edge, its top corners rounded. */
function barPath(x: number, height: number): string {
  const r = Math.min(BAR_RADIUS, height, BAR_WIDTH / 2);
  const top = PLOT_HEIGHT - height;
  return [
    `M${x} ${PLOT_HEIGHT}`,
    `V${top + r}`,
    `Q${x} ${top} ${x + r} ${top}`,
    `H${x + BAR_WIDTH - r}`,
    `Q${x + BAR_WIDTH} ${top} ${x + BAR_WIDTH} ${top + r}`,
    `V${PLOT_HEIGHT}`,
    "Z",
  ].join(" ");
}

/**
 * The week's bar chart, our own drawing: seven bars on the fixed axis from 1 to 5 with a grid line at
 * each whole value, the days up to today in the golden gradient, the labels under the bars. It takes no
 * touch.
 */
export function AnalysisLiuRiWeekBarChart(props: { bars: readonly WeekChartBar[] }) {
  const { min, max, gridEvery } = WEEK_CHART_AXIS;
  const grid: number[] = [];
  for (let v = min; v <= max; v += gridEvery) grid.push(v);
  const yOf = (value: number) => PLOT_HEIGHT - ((value - min) / (max - min)) * PLOT_HEIGHT;
  return (
    <svg
      data-testid="liu-ri-week-chart"
      width={w(WIDTH)}
      height={w(HEIGHT)}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={props.bars.map((b) => `${b.label} ${b.value ?? "-"}`).join(", ")}
      style={{ display: "block", maxWidth: "100%", pointerEvents: "none", overflow: "visible" }}
    >
      <defs>
        <linearGradient id={GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color={AppColors.weekBarTop} />
          <stop offset="1" stop-color={AppColors.pageWarm} />
        </linearGradient>
      </defs>
      {grid.map((v) => (
        <line
          key={v}
          data-role="week-grid"
          x1="0"
          x2={WIDTH}
          y1={yOf(v)}
          y2={yOf(v)}
          stroke={AppColors.line}
          stroke-width={v === min || v === max ? 1 : 0.6}
        />
      ))}
      {props.bars.map((bar) => {
        const x = FIRST_X + bar.index * (BAR_WIDTH + BAR_GAP);
        const height = bar.heightFraction * PLOT_HEIGHT;
        return (
          <g key={bar.index} data-role="week-bar-group" data-index={bar.index}>
            {bar.value !== undefined && height > 0 && (
              <path
                data-role="week-bar"
                data-value={String(bar.value)}
                data-fill={bar.upToToday ? "gradient" : "plain"}
                d={barPath(x, height)}
                fill={bar.upToToday ? `url(#${GRADIENT_ID})` : AppColors.pageGrey}
              />
            )}
            <text
              data-role="week-label"
              x={x + BAR_WIDTH / 2}
              y={PLOT_HEIGHT + LABEL_HEIGHT / 2 + 4.5}
              text-anchor="middle"
              font-size={AppTextSizes.caption}
              fill={bar.upToToday ? AppColors.text : AppColors.textHint}
            >
              {bar.label}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
