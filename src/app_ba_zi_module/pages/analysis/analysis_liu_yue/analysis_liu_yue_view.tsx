/*
 * Draws the monthly fortune from the signals of its own logic: the chosen month's index picks one
 * entry of the reading held in the state, and that entry fills the cards. Taps go to the logic,
 * which writes the index, and the page redraws from it. In the other direction the logic moves the
 * chips through a small selector object that the page places in the state while it is on screen.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { HorizontalScrollController } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import type { PaiPanAnalysis } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleCommonWidget } from "../../../widgets/ba_zi_module_common_widget";
import { BaZiUserInfoBox } from "../../ba_zi_module_base/ba_zi_user_info_widget";
import { AnalysisFortuneCard } from "../widgets/analysis_fortune_card";
import type { FortuneCardKind } from "../widgets/analysis_fortune_pictures";
import { READING_GUIDE_KEYS, useReadingGuide } from "../widgets/analysis_reading_guide";
import { AnalysisLiuYueLogic } from "./analysis_liu_yue_logic";
import { AnalysisLiuYueState } from "./analysis_liu_yue_state";
import {
  AnalysisLiuYueMonthSelectTypeWidget,
  scrollMonthChipsTo,
} from "./widgets/analysis_liu_yue_month_select_type_widget";
import "../widgets/analysis_fortune_page.css";

type MonthItem = PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuYueYunChengYunCheng;

/** The month's three cards: the title's text, the list it shows, the icon and tint. */
const MONTH_CARDS: ReadonlyArray<{
  /**
   * A function, so the translation is looked up at each drawing and not fixed once when the module
   * loads.
   */
  title: () => string;
  /**
   * The page joins these lines with line breaks into one text; an empty list gives a card with its
   * title and no text.
   */
  lines: (item: MonthItem) => readonly string[];
  /**
   * It also serves as the card's key in the list, so no two cards may share a kind.
   */
  kind: FortuneCardKind;
}> = [
  {
    title: () => BaZiModuleTranslation.liuYueFortuneZongTi.localValue,
    lines: (m) => m.zhongTiYunCheng,
    kind: "total",
  },
  {
    title: () => BaZiModuleTranslation.liuYueFortuneGanQing.localValue,
    lines: (m) => m.ganQingHunYinQingKuang,
    kind: "emotion",
  },
  {
    title: () => BaZiModuleTranslation.liuYueFortuneCaiYun.localValue,
    lines: (m) => m.caiYunFenXi,
    kind: "wealth",
  },
];

/**
 * The monthly fortune: the record header, the year button with the twelve month chips, the chosen
 * month's three cards and the AI button. A chip changes the cards without a request and brings the
 * cards back to their top.
 */
export function AnalysisLiuYuePage() {
  const logic = useOwnLogic(AnalysisLiuYueLogic, () => new AnalysisLiuYueLogic(new AnalysisLiuYueState()));
  const { state } = logic;
  // The initialiser runs once, so the page keeps one controller across redraws. A new one at each
  // redraw would make the effect below tear down and start again every time.
  const [chips] = useState(() => new HorizontalScrollController());
  const content = useRef<HTMLDivElement>(null);
  // Counts from 0 like the chips: index 4 is the fifth month, and the AI questions add 1 to it.
  const month = state.selectMonthIndex.value;
  // Undefined while no reading is held or when the reading has no entry for this month; the cards
  // are then left out while the chips and the AI button stay.
  const item = state.liuYueYunCheng.value?.yunCheng[month];
  // The guide learns whether there is a card to point at, and its ref goes to the first card only.
  const guideRef = useReadingGuide(READING_GUIDE_KEYS.liuYue, item !== undefined);

  useEffect(() => {
    // The logic calls this through an optional chain, so a reading that arrived before this effect
    // ran has scrolled nothing; the call below makes up for it.
    state.monthSelectWidget = { scrollToIndex: (index) => scrollMonthChipsTo(chips, index) };
    // The month a reading already opened on, brought into view as the chips first appear.
    scrollMonthChipsTo(chips, state.selectMonthIndex.peek());
    return () => {
      // A reply that comes after the page has gone then finds no selector and leaves the disposed
      // controller alone.
      state.monthSelectWidget = undefined;
      chips.dispose();
    };
  }, [state, chips]);

  // Runs after the redraw and only when the index has changed, so tapping the chosen chip again
  // leaves the cards where they are.
  useEffect(() => {
    if (content.current) content.current.scrollTop = 0;
  }, [month]);

  return (
    <div class="fortune-page" data-testid="liu-yue-page">
      <BaZiUserInfoBox record={state.currentContactModel.value} onSwitch={() => logic.goToContactSelect()} />
      <AnalysisLiuYueMonthSelectTypeWidget
        selectYear={state.selectYear}
        selectMonthIndex={state.selectMonthIndex}
        yearClick={() => logic.showFortuneYearTimePickerWidget()}
        monthClick={(i) => logic.selectMonth(i)}
        scrollController={chips}
      />
      <div ref={content} class="fortune-page__cards" data-testid="liu-yue-cards">
        {item &&
          MONTH_CARDS.map((card, i) => (
            <AnalysisFortuneCard
              key={card.kind}
              kind={card.kind}
              title={card.title()}
              text={card.lines(item).join("\n")}
              guideRef={i === 0 ? guideRef : undefined}
              onLongPress={(title, text) => void logic.askAiAboutCard(title, text)}
            />
          ))}
        <div class="fortune-page__cards-end" />
      </div>
      <div class="fortune-page__ai">
        {BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => void logic.askAi())}
      </div>
    </div>
  );
}
