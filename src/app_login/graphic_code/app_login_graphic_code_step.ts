import { type OverlayHandle, signal } from "../../framework";
import type { QvLoadingSlot } from "../../qv_base_ui";
import { QvUserModuleUserNetworking } from "../../qv_user_module_core";
import { AppLoginTranslation } from "../l10n/app_login_translation";

/** The SMS replies that ask for a picture code: none given, not accepted, or its uuid unknown. */
export const GRAPHIC_CODE_REPLIES: ReadonlySet<number> = new Set([304071, 304072, 304073]);

export function asksForGraphicCode(code: number): boolean {
  return GRAPHIC_CODE_REPLIES.has(code);
}

/** What the step needs of its form. */
export interface AppLoginGraphicCodeHost {
  /** The form's loading overlay, which shows the step's messages too. */
  readonly loading: Pick<QvLoadingSlot, "showMessage" | "hideLoading">;
  /** Aborted when the form's page closes. */
  readonly abortSignal: AbortSignal;
  /** The form's code request from the dialog (`isSafeMode` true), with the uuid and the typed code. */
  sendAgain(): Promise<void>;
}

/** How the dialog is opened; the view's own unless a test gives another. */
export type AppLoginGraphicDialogOpener = (step: AppLoginGraphicCodeStep) => OverlayHandle<void>;

export type AppLoginGraphicCodeClient = Pick<typeof QvUserModuleUserNetworking, "getGraphValidateCodeInfo">;

/**
 * The picture-code step of a form's SMS request: fetch a picture and its uuid, show it in a dialog, send
 * the SMS again with the typed characters. The values live as long as the form; the dialog is open
 * exactly while `isGraphicDialogShown` is true.
 */
export class AppLoginGraphicCodeStep {
  readonly graphicImageString = signal("");
  readonly graphicUuid = signal("");
  readonly graphicCode = signal("");
  readonly isGraphicDialogShown = signal(false);
  /** The open dialog, kept from its confirm until a successful send closes it. */
  graphicDialogContext: OverlayHandle<void> | undefined;
  private _dialog: OverlayHandle<void> | undefined;

  constructor(
    private readonly host: AppLoginGraphicCodeHost,
    private readonly openDialog: AppLoginGraphicDialogOpener,
    private readonly client: AppLoginGraphicCodeClient = QvUserModuleUserNetworking,
  ) {}

  /**
   * The fetch step, after an SMS reply of 304071–304073 (under that request's overlay) or from the
   * refresh line (without one). A failure shows its message; an open dialog stays open.
   */
  async _getGraphicVerificationCodeInfo(): Promise<void> {
    const reply = await this.client.getGraphValidateCodeInfo();
    if (this.host.abortSignal.aborted) return;
    const info = reply.result;
    if (reply.code !== 0 || !info) {
      this.host.loading.showMessage(reply.tips || AppLoginTranslation.requestFailed.localValue);
      return;
    }
    this.host.loading.hideLoading();
    this.graphicUuid.value = info.uuid;
    this.graphicImageString.value = info.imageString;
    if (!this.isGraphicDialogShown.value) this._openGraphicVerificationCodeAlertWidget();
  }

  _openGraphicVerificationCodeAlertWidget(): void {
    this.isGraphicDialogShown.value = true;
    const dialog = this.openDialog(this);
    this._dialog = dialog;
    // A tap outside or the system back closes it as cancel does.
    void dialog.result.then(() => {
      if (this._dialog === dialog) this._reset();
    });
  }

  /**
   * The reply to the form's SMS request: true when the code went out (the overlay hidden, a dialog the
   * request came from closed); a picture asked for runs the fetch step under the request's overlay;
   * any other refusal shows its message and leaves an open dialog open.
   */
  async afterSms(reply: { code: number; tips?: string | undefined }, isSafeMode: boolean): Promise<boolean> {
    if (reply.code === 0) {
      this.host.loading.hideLoading();
      if (isSafeMode) this.finishAfterSend();
      return true;
    }
    if (asksForGraphicCode(reply.code)) await this._getGraphicVerificationCodeInfo();
    else this.host.loading.showMessage(reply.tips || AppLoginTranslation.requestFailed.localValue);
    return false;
  }

  /** The dialog's confirm: an empty field is refused and the dialog stays. */
  async onConfirm(dialog: OverlayHandle<void>, text: string): Promise<void> {
    if (text === "") {
      this.host.loading.showMessage(AppLoginTranslation.inputGraphicVerificationCodeTitle.localValue);
      return;
    }
    this.graphicDialogContext = dialog;
    this.graphicCode.value = text;
    await this.host.sendAgain();
  }

  onCancel(dialog: OverlayHandle<void>): void {
    this._reset();
    dialog.close();
  }

  /** The SMS went out from the dialog: the step ends and the dialog closes. */
  finishAfterSend(): void {
    const dialog = this.graphicDialogContext ?? this._dialog;
    this._reset();
    dialog?.close();
  }

  /** Closes an open dialog with the page. */
  dispose(): void {
    const dialog = this._dialog;
    this._reset();
    if (dialog?.isOpen) dialog.close();
  }

  private _reset(): void {
    this._dialog = undefined;
    this.graphicDialogContext = undefined;
    this.isGraphicDialogShown.value = false;
    this.graphicUuid.value = "";
    this.graphicCode.value = "";
  }
}
