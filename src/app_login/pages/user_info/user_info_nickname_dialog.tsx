import { useRef } from "preact/hooks";
import { type OverlayHandle, showDialog } from "../../../framework";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { loginDialogButton, loginDialogCard } from "../app_login_dialog_styles";
import { filterNickname, NICKNAME_MAX_LENGTH } from "./app_login_nickname_filter";
import { DialogCloseIcon } from "./user_info_pictures";

function NicknameDialogView(props: {
  nickname: string;
  confirm: (nickname: string) => void;
  close: () => void;
}) {
  const t = AppLoginTranslation;
  const text = useRef(props.nickname);
  const settle = (input: HTMLInputElement) => {
    const kept = filterNickname(input.value);
    if (kept !== input.value) input.value = kept;
    text.current = kept;
  };
  return (
    <div
      data-testid="nickname-dialog"
      style={{ ...loginDialogCard(300), position: "relative", padding: `${w(22)}px ${w(20)}px ${w(20)}px` }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: "center",
          fontSize: `${sp(17)}px`,
          fontWeight: "bold",
          color: AppBaseTheme.mainColor.css,
        }}
      >
        {t.editNickname.localValue}
      </h2>
      <button
        type="button"
        aria-label={t.close.localValue}
        data-testid="nickname-dialog-close"
        onClick={props.close}
        style={{
          position: "absolute",
          top: `${w(12)}px`,
          right: `${w(12)}px`,
          width: `${w(28)}px`,
          height: `${w(28)}px`,
          padding: 0,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <DialogCloseIcon size={w(20)} />
      </button>
      <input
        data-testid="nickname-input"
        type="text"
        defaultValue={props.nickname}
        placeholder={props.nickname}
        maxLength={NICKNAME_MAX_LENGTH}
        aria-label={t.editNickname.localValue}
        autoComplete="off"
        onInput={(event) => {
          // While an input method composes, the text stays as typed; the filter runs when it ends.
          if ((event as InputEvent).isComposing) return;
          settle(event.currentTarget);
        }}
        onCompositionEnd={(event) => settle(event.currentTarget as HTMLInputElement)}
        style={{
          boxSizing: "border-box",
          display: "block",
          width: "100%",
          height: `${w(44)}px`,
          margin: `${w(20)}px 0 ${w(20)}px`,
          padding: `0 ${w(14)}px`,
          border: "1px solid #E6DED3",
          borderRadius: `${w(10)}px`,
          background: "#FAF7F2",
          fontSize: `${sp(16)}px`,
          color: AppBaseTheme.mainColor.css,
          outline: "none",
        }}
      />
      <button
        type="button"
        data-testid="nickname-confirm"
        onClick={() => props.confirm(text.current)}
        style={loginDialogButton()}
      >
        {t.confirm.localValue}
      </button>
    </div>
  );
}

/** The nickname dialog; a tap outside closes it. `confirm` gets the field's text and the way to close. */
export function showNicknameDialog(
  nickname: string,
  confirm: (text: string, close: () => void) => void,
): OverlayHandle<void> {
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
