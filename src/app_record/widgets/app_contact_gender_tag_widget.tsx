/*
 * Draws the gender tag from a single flag, which picks the text, the text colour and the
 * background tint together. Sizes go through the screen scaling helpers, so the tag grows and
 * shrinks with the screen.
 */
import { AppColors, AppFontWeights } from "../../common/theme";
import { sp, w } from "../../qv_base_ui";
import { AppRecordTranslation } from "../l10n/app_record_translation";

export interface AppContactGenderTagWidgetProps {
  isMale: boolean;
}

/** The small 男 / 女 tag of a record. */
export function AppContactGenderTagWidget({ isMale }: AppContactGenderTagWidgetProps) {
  // Holds the translation entry, not its text; the text is looked up at each render and so follows
  // the locale installed by then.
  const member = isMale ? AppRecordTranslation.contactMale : AppRecordTranslation.contactFemale;
  return (
    <span
      data-testid="contact-gender-tag"
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: `${w(1)}px ${w(6)}px`,
        borderRadius: `${w(7)}px`,
        background: isMale ? AppColors.maleTint : AppColors.femaleTint,
        color: isMale ? AppColors.male : AppColors.brand,
        fontSize: `${sp(10)}px`,
        fontWeight: AppFontWeights.regular,
        lineHeight: `${sp(14)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {member.localValue}
    </span>
  );
}
