/*
 * Lets the user edit a nickname in a dialog and hands the filtered text to the caller. Typed text
 * passes through filterNickname into a ref, which the confirm button reads. Closing is left to the
 * caller on confirm, so the dialog can stay open until the caller is done with the text.
 */
import { useRef } from "preact/hooks";
import { AppButton, AppDialogFrame, AppTextField } from "../../../common/widgets";
import { type OverlayHandle, showDialog } from "../../../framework";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { filterNickname, NICKNAME_MAX_LENGTH } from "./app_login_nickname_filter";
import "./user_info_nickname_dialog.css";

function NicknameDialogView(props: {
  nickname: string;
  confirm: (nickname: string) => void;
  close: () => void;
}) {
  const t = AppLoginTranslation;
  // Starts as the current nickname, so confirming without typing hands that on unfiltered. A ref
  // is enough because the input holds its own text and typing needs no new render.
  const text = useRef(props.nickname);
  const settle = (input: HTMLInputElement) => {
    const kept = filterNickname(input.value);
    // Written only when the filter changed something, as assigning the value can move the caret.
    if (kept !== input.value) input.value = kept;
    text.current = kept;
  };
  return (
    <AppDialogFrame
      testId="nickname-dialog"
      className="nickname-dialog"
      width={300}
      title={t.editNickname.localValue}
      onClose={props.close}
      buttons={
        <AppButton
          block
          height={44}
          textSize="title"
          testId="nickname-confirm"
          onPress={() => props.confirm(text.current)}
        >
          {t.confirm.localValue}
        </AppButton>
      }
    >
      <AppTextField
        testId="nickname-input"
        defaultValue={props.nickname}
        placeholder={props.nickname}
        maxLength={NICKNAME_MAX_LENGTH}
        label={t.editNickname.localValue}
        onInput={(event) => {
          // While an input method composes, the text stays as typed; the filter runs when it ends.
          if (event.isComposing) return;
          // Until a composition ends, the ref keeps the last settled text.
          settle(event.currentTarget);
        }}
        onCompositionEnd={(event) => settle(event.currentTarget)}
      />
    </AppDialogFrame>
  );
}

/** The nickname dialog; a tap outside closes it. `confirm` gets the field's text and the way to close. */
export function showNicknameDialog(
  nickname: string,
  confirm: (text: string, close: () => void) => void,
): OverlayHandle<void> {
  // The frame's own close handler ends the dialog without calling confirm.
  return showDialog<void>(
    (handle) => (
      <NicknameDialogView
        nickname={nickname}
        confirm={(text) => confirm(text, () => handle.close())}
        close={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: AppLoginTranslation.editNickname.localValue },
  );
}
