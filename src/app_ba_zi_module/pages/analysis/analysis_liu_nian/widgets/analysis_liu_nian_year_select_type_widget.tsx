/*
 * Draws two arrows around the year box and turns clicks into the three callbacks. It keeps no
 * state: the page's controller decides whether a click moves the year, and the row shows the
 * result through the signal.
 */
import type { ReadonlySignal } from "../../../../../framework";
import { w } from "../../../../../qv_base_ui";
import { FortuneYearArrowIcon } from "../../widgets/analysis_fortune_pictures";
import "./analysis_liu_nian_year_select_type_widget.css";

export interface AnalysisLiuNianYearSelectTypeWidgetProps {
  selectYear: ReadonlySignal<number>;
  /** The year box: opens the picker. */
  yearClick: () => void;
  /**
   * Both arrows stay clickable at the ends of the list, where the controller answers with a
   * message.
   */
  lastYearClick: () => void;
  nextYearClick: () => void;
}

/** The yearly page's year row: the previous-year arrow, the selected year in its box, the next-year arrow. */
export function AnalysisLiuNianYearSelectTypeWidget(props: AnalysisLiuNianYearSelectTypeWidgetProps) {
  // The starting value 0 gives an empty box, while 2025 gives "2025年".
  const year = props.selectYear.value;
  return (
    <div class="liu-nian-year-select" data-testid="liu-nian-year-select">
      <button
        type="button"
        class="liu-nian-year-select__arrow"
        aria-label="上一年"
        data-testid="liu-nian-last-year"
        onClick={props.lastYearClick}
      >
        <FortuneYearArrowIcon direction="last" size={w(26)} />
      </button>
      <button
        type="button"
        class="liu-nian-year-select__year"
        aria-haspopup="dialog"
        data-testid="liu-nian-year"
        onClick={props.yearClick}
      >
        {year > 0 ? `${year}年` : ""}
      </button>
      <button
        type="button"
        class="liu-nian-year-select__arrow"
        aria-label="下一年"
        data-testid="liu-nian-next-year"
        onClick={props.nextYearClick}
      >
        <FortuneYearArrowIcon direction="next" size={w(26)} />
      </button>
    </div>
  );
}
