/*
 * Shows the picture-code dialog and wires it to the step that fetches pictures and sends the SMS.
 * The step opens it through `openGraphicCodeDialog`, and the widget knows the step only through
 * its three callbacks and the picture signal. A refresh makes the step write a new picture into
 * that signal, while the typed text stays in the widget until confirm hands it over. Closing is
 * left to the step, which keeps the dialog open when a code is refused.
 */
import { useRef } from "preact/hooks";
import { AppColors } from "../../common/theme";
import { AppDialogButtons, AppDialogFrame, AppTextField, QvPicture } from "../../common/widgets";
import { type OverlayHandle, type ReadonlySignal, reportError, showDialog } from "../../framework";
import { w } from "../../qv_base_ui";
import { AppLoginTranslation } from "../l10n/app_login_translation";
import type { AppLoginGraphicCodeStep } from "./app_login_graphic_code_step";
import { graphicPictureSource } from "./graphic_code_picture";
import "./app_login_image_verify_widget.css";

function RefreshIcon(props: { size: number }) {
  // Drawn in `currentColor`, so the arrow follows the text colour of the button it sits in; `flex:
  // none` keeps it from shrinking beside a long text.
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V9h-4.5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/** What the box shows for a picture that cannot be read: a picture frame crossed out. */
function UnreadablePicture() {
  return (
    <QvPicture width={w(28)} height={w(28)} viewBox="0 0 24 24" data-testid="graphic-code-unreadable">
      <rect
        x="3"
        y="5"
        width="18"
        height="14"
        rx="2"
        fill="none"
        stroke={AppColors.textHint}
        stroke-width="1.6"
      />
      <path d="m4 18 16-12" stroke={AppColors.textHint} stroke-width="1.6" stroke-linecap="round" />
    </QvPicture>
  );
}

export interface AppLoginImageVerifyWidgetProps {
  onRefresh: () => void;
  /**
   * Gets the text as typed, possibly empty; the step refuses an empty one.
   */
  onConfirm: (text: string) => void;
  onCancel: () => void;
  /**
   * Passed as a signal and not as a string, so a render reads the picture of the latest fetch
   * while the dialog stays open.
   */
  image: ReadonlySignal<string>;
}

/** The picture-code dialog: the typed text lives here, from empty, and confirm passes its last value. */
export function AppLoginImageVerifyWidget(props: AppLoginImageVerifyWidgetProps) {
  const t = AppLoginTranslation;
  // A ref and not state: typing needs no new render, and confirm reads the value at the moment of
  // the tap. It starts as the empty string, so a confirm before any typing reaches the step's
  // check for an empty field.
  const typed = useRef("");
  // Undefined when the text holds no picture that can be read, and the box then shows the
  // crossed-out frame.
  const source = graphicPictureSource(props.image.value);
  return (
    <AppDialogFrame
      testId="graphic-code-dialog"
      className="graphic-code"
      width={300}
      title={`·${t.inputGraphicVerificationCodeTitle.localValue}·`}
      buttons={
        <AppDialogButtons
          testIdPrefix="graphic-code"
          cancelVariant="outline"
          cancelText="取消"
          confirmText={t.confirm.localValue}
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(typed.current)}
        />
      }
    >
      <div class="graphic-code__content">
        <div class="graphic-code__row">
          <AppTextField
            testId="graphic-code-input"
            placeholder={t.inputGraphicVerificationCodeTitle.localValue}
            label={t.inputGraphicVerificationCodeTitle.localValue}
            onInput={(event) => {
              typed.current = event.currentTarget.value;
            }}
          />
          <div class="graphic-code__picture" data-testid="graphic-code-picture">
            {source ? <img src={source} alt="" data-testid="graphic-code-image" /> : <UnreadablePicture />}
          </div>
        </div>
        <button
          type="button"
          class="graphic-code__refresh"
          data-testid="graphic-code-refresh"
          onClick={() => props.onRefresh()}
        >
          {t.inputGraphicVerificationCodeChangeTips.localValue}
          <RefreshIcon size={w(14)} />
        </button>
      </div>
    </AppDialogFrame>
  );
}

/** Opens the step's dialog on the root navigator; a tap outside or the system back dismisses it. */
export function openGraphicCodeDialog(step: AppLoginGraphicCodeStep): OverlayHandle<void> {
  // The handle goes back to the step with confirm, so that a successful send can close this very
  // dialog. The refresh and confirm promises are awaited by nobody here, hence the `catch` on
  // both. A dismissal by the barrier runs no callback of the widget; the step notices it through
  // the handle's result.
  return showDialog<void>(
    (handle) => (
      <AppLoginImageVerifyWidget
        image={step.graphicImageString}
        onRefresh={() => step._getGraphicVerificationCodeInfo().catch(reportError)}
        onConfirm={(text) => step.onConfirm(handle, text).catch(reportError)}
        onCancel={() => step.onCancel(handle)}
      />
    ),
    { barrierDismissible: true, label: AppLoginTranslation.inputGraphicVerificationCodeTitle.localValue },
  );
}
