import { type OverlayHandle, showDialog } from "../../../framework";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { loginDialogButton, loginDialogCard } from "../app_login_dialog_styles";

function BaziIntroDialogView(props: { handle: OverlayHandle<void> }) {
  const t = AppLoginTranslation;
  const paragraph = {
    margin: `0 0 ${w(10)}px`,
    fontSize: `${sp(14)}px`,
    lineHeight: 1.75,
    color: "#5A4A3E",
    textAlign: "justify",
  } as const;
  return (
    <div
      data-testid="bazi-intro-dialog"
      style={{
        ...loginDialogCard(315),
        maxHeight: "80vh",
        overflow: "auto",
        padding: `${w(24)}px ${w(22)}px ${w(20)}px`,
      }}
    >
      <h2
        style={{
          margin: `0 0 ${w(14)}px`,
          fontSize: `${sp(18)}px`,
          fontWeight: "bold",
          textAlign: "center",
          color: AppBaseTheme.mainColor.css,
        }}
      >
        {t.baziIntroDialogTitle.localValue}
      </h2>
      <p style={paragraph}>{t.baziIntroDialogParagraph1.localValue}</p>
      <p style={paragraph}>{t.baziIntroDialogParagraph2.localValue}</p>
      <button
        type="button"
        data-testid="bazi-intro-confirm"
        onClick={() => props.handle.close()}
        style={{ ...loginDialogButton(), marginTop: `${w(8)}px` }}
      >
        {t.baziIntroDialogConfirm.localValue}
      </button>
    </div>
  );
}

/** The short introduction to BaZi; a tap outside closes it too. */
export function showBaziIntroDialog(): OverlayHandle<void> {
  return showDialog<void>((handle) => <BaziIntroDialogView handle={handle} />, {
    barrierDismissible: true,
    label: AppLoginTranslation.baziIntroDialogTitle.localValue,
  });
}
