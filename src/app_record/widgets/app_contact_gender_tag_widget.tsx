import { sp, w } from "../../qv_base_ui";
import { AppRecordTranslation } from "../l10n/app_record_translation";

export interface AppContactGenderTagWidgetProps {
  isMale: boolean;
}

/** The small 男 / 女 tag of a record. */
export function AppContactGenderTagWidget({ isMale }: AppContactGenderTagWidgetProps) {
  const member = isMale ? AppRecordTranslation.contactMale : AppRecordTranslation.contactFemale;
  return (
    <span
      data-testid="contact-gender-tag"
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: `${w(1)}px ${w(6)}px`,
        borderRadius: `${w(7)}px`,
        background: isMale ? "#E1E8F7" : "#F7E7E7",
        color: isMale ? "#608FE4" : "#AF2829",
        fontSize: `${sp(10)}px`,
        fontWeight: 400,
        lineHeight: `${sp(14)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {member.localValue}
    </span>
  );
}
