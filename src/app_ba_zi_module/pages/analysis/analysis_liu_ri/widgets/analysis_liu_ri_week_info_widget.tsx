/*
 * Lays out a week's reading as a column of cards from a parsed model and a few values of the
 * caller. The first figure's scores are turned into bars by weekChartBars and handed to the chart,
 * while the tag and the reading blocks go straight into text. It keeps no state and starts no
 * request, so a new week appears only when the caller passes new props. Missing texts are drawn as
 * empty strings.
 */
import { AppColors } from "../../../../../common/theme";
import { AppSectionCard } from "../../../../../common/widgets";
import type { BaZiModuleAnalysisNewYunShiWeekDataModel } from "../../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../../l10n/ba_zi_module_translation";
import { weekChartBars } from "../analysis_liu_ri_week_chart";
import { AnalysisLiuRiWeekBarChart } from "./analysis_liu_ri_week_bar_chart";
import "./analysis_liu_ri_cards.css";

/** The reading cards' header tints, in turn. */
const STRIP_TINTS = [
  AppColors.readingTotal,
  AppColors.readingWealth,
  AppColors.readingLove,
  AppColors.readingHealth,
];

/**
 * The week's reading: the bar chart of the first figure's scores with the days up to today marked, the
 * week's tag and comment, and one card per reading block.
 */
export function AnalysisLiuRiWeekInfoWidget(props: {
  /**
   * Only the first figure's scores, the tag and the reading blocks are read from it; the comment
   * arrives separately as weekComment.
   */
  model: BaZiModuleAnalysisNewYunShiWeekDataModel;
  /** Today's weekday: 0 for Monday to 6 for Sunday. */
  todayIndex: number;
  /**
   * Takes the place of the weekday's name under today's bar.
   */
  todayTitle: string;
  weekComment: string;
}) {
  const { model } = props;
  // The translated list is cut at its commas, so it must name the days from Monday on, without
  // spaces after the commas. With no figure the scores are an empty list, and the chart still gets
  // its seven bars, without values.
  const bars = weekChartBars(
    model.figures[0]?.scores ?? [],
    props.todayIndex,
    BaZiModuleTranslation.fortuneWeekWeekList.localValue.split(","),
    props.todayTitle,
  );
  // The strip colours repeat after four: the fifth block, index 4, takes 4 % 4 = 0 and so the
  // first tint again.
  return (
    <div data-testid="liu-ri-week-info">
      <AppSectionCard outlined className="liu-ri-card" testId="liu-ri-week-chart-card">
        <h3 class="liu-ri-card__title">{BaZiModuleTranslation.weekFortune.localValue}</h3>
        <div class="liu-ri-week-chart">
          <AnalysisLiuRiWeekBarChart bars={bars} />
        </div>
      </AppSectionCard>
      <AppSectionCard outlined className="liu-ri-card" testId="liu-ri-week-summary">
        <div class="liu-ri-week-summary__head">
          <h3 class="liu-ri-card__title">{BaZiModuleTranslation.weekZongHe.localValue}</h3>
          <span class="liu-ri-week-summary__divider" aria-hidden="true" />
          <span class="liu-ri-week-summary__tag" data-testid="liu-ri-week-tag">
            {model.tag ?? ""}
          </span>
        </div>
        <p class="liu-ri-card__text" data-testid="liu-ri-week-comment">
          {props.weekComment}
        </p>
      </AppSectionCard>
      {model.yunShi.map((entry, i) => (
        <AppSectionCard
          outlined
          className="liu-ri-card liu-ri-card--strip"
          key={i}
          testId="liu-ri-week-reading"
        >
          <div class="liu-ri-card__strip" style={{ background: STRIP_TINTS[i % STRIP_TINTS.length] }}>
            {entry.title ?? ""}
          </div>
          <p class="liu-ri-card__text">{entry.content ?? ""}</p>
        </AppSectionCard>
      ))}
    </div>
  );
}
