import type { Ref } from "preact";
import { useLongPress } from "../../../../common/widgets";
import { w } from "../../../../qv_base_ui";
import { FortuneCardIcon, type FortuneCardKind } from "./analysis_fortune_pictures";
import "./analysis_fortune_card.css";

export interface AnalysisFortuneCardProps {
  kind: FortuneCardKind;
  /** The title as shown; may be empty. */
  title: string;
  /** The paragraphs, one per line; may be empty. */
  text: string;
  /** A long press hands the card, as shown, to the AI chat. */
  onLongPress: (title: string, text: string) => void;
  /** Where the guide spotlight finds the card (the first card only). */
  guideRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * One card of the yearly or monthly reading: a white rounded box whose top band, in the card's tint,
 * holds its icon and bold title over the text. A tap does nothing.
 */
export function AnalysisFortuneCard(props: AnalysisFortuneCardProps) {
  const longPress = useLongPress(() => props.onLongPress(props.title, props.text));
  return (
    <div
      ref={props.guideRef}
      class={`fortune-card fortune-card--${props.kind}`}
      data-testid={props.testId ?? "fortune-card"}
      data-kind={props.kind}
      {...longPress}
    >
      <div class="fortune-card__band">
        <FortuneCardIcon kind={props.kind} size={w(24)} />
        <h3 class="fortune-card__title" data-testid="fortune-card-title">
          {props.title}
        </h3>
      </div>
      <p class="fortune-card__text" data-testid="fortune-card-text">
        {props.text}
      </p>
    </div>
  );
}
