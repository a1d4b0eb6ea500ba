import type { ComponentChildren } from "preact";
import { sp } from "../../qv_base_ui";
import { type AppFontWeightName, AppFontWeights, type AppTextSizeName, AppTextSizes } from "../theme";
import "./app_section_card.css";

export interface AppSectionTitleProps {
  title: ComponentChildren;
  /** Something at the row's end: a value, a link, an icon button. */
  trailing?: ComponentChildren;
  /** A thin line under the row. */
  divided?: boolean;
  /** The title's size and weight; 15 bold unless given (the Parts give 16 semibold for some sections). */
  size?: AppTextSizeName;
  weight?: AppFontWeightName;
  testId?: string;
}

/** A section's title row: the short brand-red bar, then the bold title, then what trails it. */
export function AppSectionTitle(props: AppSectionTitleProps) {
  const style: Record<string, string | number> = {};
  if (props.size !== undefined) style.fontSize = `${sp(AppTextSizes[props.size])}px`;
  if (props.weight !== undefined) style.fontWeight = AppFontWeights[props.weight];
  return (
    <header
      class={props.divided ? "app-section-title app-section-title--divided" : "app-section-title"}
      data-testid={props.testId}
    >
      <span class="app-section-title__bar" aria-hidden="true" />
      <h2 class="app-section-title__text" style={style}>
        {props.title}
      </h2>
      {props.trailing !== undefined && <div class="app-section-title__trailing">{props.trailing}</div>}
    </header>
  );
}

export interface AppSectionCardProps {
  /** The title of the section; a card without one is a plain white card. */
  title?: ComponentChildren;
  /** What trails the title. */
  trailing?: ComponentChildren;
  /** A thin line between the title and the content; on unless false. */
  divided?: boolean;
  /** A thin warm border around the card (the chart's cards). */
  outlined?: boolean;
  /** A soft shadow under the card (a card on a picture or a coloured ground). */
  raised?: boolean;
  titleSize?: AppTextSizeName;
  titleWeight?: AppFontWeightName;
  children?: ComponentChildren;
  testId?: string;
  /** Extra classes of the caller's own style sheet (its margins, padding). */
  className?: string;
}

/**
 * A white rounded card, with a section title bar when it has a title: use it for every block of
 * content on a grey or warm page ground (reading sections, the chart's cards, setting groups).
 */
export function AppSectionCard(props: AppSectionCardProps) {
  const classes = ["app-card"];
  if (props.outlined) classes.push("app-card--outlined");
  if (props.raised) classes.push("app-card--raised");
  if (props.className) classes.push(props.className);
  return (
    <section class={classes.join(" ")} data-testid={props.testId}>
      {props.title !== undefined && (
        <AppSectionTitle
          title={props.title}
          trailing={props.trailing}
          divided={props.divided ?? true}
          size={props.titleSize}
          weight={props.titleWeight}
        />
      )}
      {props.children}
    </section>
  );
}
