import { type OverlayHandle, showDialog } from "../../../framework";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";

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
        boxSizing: "border-box",
        width: `${w(315)}px`,
        maxWidth: "calc(100vw - 32px)",
        maxHeight: "80vh",
        overflow: "auto",
        padding: `${w(24)}px ${w(22)}px ${w(20)}px`,
        borderRadius: `${w(16)}px`,
        background: "#FFFFFF",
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
        style={{
          width: "100%",
          height: `${w(44)}px`,
          marginTop: `${w(8)}px`,
          border: "none",
          borderRadius: `${w(22)}px`,
          background: AppBaseTheme.themeMainColor.css,
          color: "#FFFFFF",
          fontSize: `${sp(16)}px`,
          fontWeight: "bold",
          cursor: "pointer",
        }}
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
