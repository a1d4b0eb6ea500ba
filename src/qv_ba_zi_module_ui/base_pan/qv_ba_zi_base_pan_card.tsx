import type { ComponentChildren } from "preact";
import { AppColors } from "../../common/theme";
import { AppSectionCard } from "../../common/widgets";

export const BASE_PAN_MUTED = AppColors.textWarm;
export const BASE_PAN_TEXT = AppColors.text;
export const BASE_PAN_LINE = AppColors.line;

/** A card of the base chart: a white bordered box with its bold title over a thin rule. */
export function QvBaZiBasePanCard(props: { title: string; testId: string; children: ComponentChildren }) {
  return (
    <AppSectionCard outlined title={props.title} testId={props.testId}>
      {props.children}
    </AppSectionCard>
  );
}
