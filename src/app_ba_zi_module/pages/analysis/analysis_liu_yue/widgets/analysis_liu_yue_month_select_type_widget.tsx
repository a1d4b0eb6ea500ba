import { HorizontalDragScroller, type HorizontalScrollController } from "../../../../../common/widgets";
import type { ReadonlySignal } from "../../../../../framework";
import { w } from "../../../../../qv_base_ui";
import { FortuneSelectArrowIcon } from "../../widgets/analysis_fortune_pictures";
import { LIU_YUE_MONTH_COUNT } from "../analysis_liu_yue_logic";
import "./analysis_liu_yue_month_select_type_widget.css";

/** A chip's width and the space after each chip, in design units. */
export const MONTH_CHIP_WIDTH = 50;
export const MONTH_CHIP_GAP = 10;
/** How long the chips take to bring a chip near the middle. */
export const MONTH_CHIP_SCROLL_MS = 100;

/**
 * The offset that brings chip `index` near the middle of a row `visible` wide (all in one unit, given
 * the chip's width and gap): W × (i + 0.5) + G × (i + 1) − V / 2, held within the row's ends.
 */
export function monthChipOffset(index: number, visible: number, chip: number, gap: number): number {
  const target = Math.max(0, chip * (index + 0.5) + gap * (index + 1) - visible / 2);
  const largest = Math.max(0, (chip + gap) * LIU_YUE_MONTH_COUNT - visible);
  return Math.min(target, largest);
}

/** Scrolls the chips of `controller` so that chip `index` comes near the middle, over 100 ms. */
export function scrollMonthChipsTo(controller: HorizontalScrollController, index: number): void {
  if (!controller.isAttached) return;
  const offset = monthChipOffset(index, controller.viewportWidth, w(MONTH_CHIP_WIDTH), w(MONTH_CHIP_GAP));
  controller.animateTo(offset, MONTH_CHIP_SCROLL_MS);
}

export interface AnalysisLiuYueMonthSelectTypeWidgetProps {
  selectYear: ReadonlySignal<number>;
  selectMonthIndex: ReadonlySignal<number>;
  /** The year button: opens the picker. */
  yearClick: () => void;
  /** A chip's tap. */
  monthClick: (index: number) => void;
  scrollController: HorizontalScrollController;
}

/** The monthly page's selector: the year button, a short line, and the twelve month chips that scroll sideways. */
export function AnalysisLiuYueMonthSelectTypeWidget(props: AnalysisLiuYueMonthSelectTypeWidgetProps) {
  const year = props.selectYear.value;
  const selected = props.selectMonthIndex.value;
  return (
    <div class="liu-yue-month-select" data-testid="liu-yue-month-select">
      <button
        type="button"
        class="liu-yue-month-select__year"
        aria-haspopup="dialog"
        data-testid="liu-yue-year"
        onClick={props.yearClick}
      >
        <span>{year > 0 ? String(year) : ""}</span>
        <FortuneSelectArrowIcon size={w(12)} />
      </button>
      <div class="liu-yue-month-select__line" />
      <HorizontalDragScroller
        testId="liu-yue-month-chips"
        controller={props.scrollController}
        style={{ flex: "1 1 auto", minWidth: 0, height: "100%" }}
      >
        {Array.from({ length: LIU_YUE_MONTH_COUNT }, (_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            class="liu-yue-month-chip"
            aria-selected={i === selected}
            data-testid="liu-yue-month-chip"
            onClick={() => props.monthClick(i)}
          >
            {i + 1}月
          </button>
        ))}
      </HorizontalDragScroller>
    </div>
  );
}
