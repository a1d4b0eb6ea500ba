/*
 * Shows a two-paragraph introduction in a dialog with a single confirm button. The builder given
 * to showDialog receives the overlay's handle and passes it to the view, whose button closes the
 * dialog through it.
 */
import { AppButton, AppDialogFrame } from "../../../common/widgets";
import { type OverlayHandle, showDialog } from "../../../framework";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import "./bazi_intro_dialog.css";

function BaziIntroDialogView(props: { handle: OverlayHandle<void> }) {
  const t = AppLoginTranslation;
  return (
    <AppDialogFrame
      testId="bazi-intro-dialog"
      className="bazi-intro"
      title={t.baziIntroDialogTitle.localValue}
      width={315}
      align="start"
      buttons={
        <AppButton
          block
          height={44}
          textSize="title"
          testId="bazi-intro-confirm"
          onPress={() => props.handle.close()}
        >
          {t.baziIntroDialogConfirm.localValue}
        </AppButton>
      }
    >
      <p class="bazi-intro__paragraph">{t.baziIntroDialogParagraph1.localValue}</p>
      <p class="bazi-intro__paragraph">{t.baziIntroDialogParagraph2.localValue}</p>
    </AppDialogFrame>
  );
}

/** The short introduction to BaZi; a tap outside closes it too. */
export function showBaziIntroDialog(): OverlayHandle<void> {
  // The result type is void because the confirm button closes the handle without a value, so
  // callers get no answer to act on. The label repeats the dialog's title.
  return showDialog<void>((handle) => <BaziIntroDialogView handle={handle} />, {
    barrierDismissible: true,
    label: AppLoginTranslation.baziIntroDialogTitle.localValue,
  });
}
