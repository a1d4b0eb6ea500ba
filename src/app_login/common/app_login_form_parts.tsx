import type { ComponentChildren } from "preact";
import { AppTextField, QvPicture } from "../../common/widgets";
import type { ReadonlySignal } from "../../framework";
import { AppLoginTranslation } from "../l10n/app_login_translation";
import type { AppLoginTextController } from "./app_login_text_controller";

/** The eye of a password field: open while the text shows, closed and struck while it is hidden. */
export function PasswordEyeIcon(props: { open: boolean; size: number }) {
  return (
    <QvPicture width={props.size} height={props.size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <path
        d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6Z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.7"
        stroke-linejoin="round"
      />
      {props.open ? (
        <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.7" />
      ) : (
        <path d="m4 20 16-16" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" />
      )}
    </QvPicture>
  );
}

/** The toggle of a password field's eye. */
export function PasswordEyeButton(props: {
  visible: ReadonlySignal<boolean>;
  onToggle: () => void;
  testId: string;
  size: number;
}) {
  const open = props.visible.value;
  return (
    <button
      type="button"
      class="login-form__eye"
      data-testid={props.testId}
      data-visible={open ? "true" : "false"}
      aria-pressed={open}
      aria-label={AppLoginTranslation.loginInputAccountPasswordHintText.localValue}
      onClick={props.onToggle}
    >
      <PasswordEyeIcon open={open} size={props.size} />
    </button>
  );
}

/** "获取验证码" while no countdown runs, else "重新获取(n)"; a tap takes the focus away first. */
export function CodeButton(props: {
  seconds: number;
  onRequest: () => void;
  testId: string;
  className?: string;
}) {
  const t = AppLoginTranslation;
  const running = props.seconds > 0;
  return (
    <button
      type="button"
      class={props.className ?? "login-form__code"}
      data-testid={props.testId}
      data-counting={running ? "true" : undefined}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        if (!running) props.onRequest();
      }}
    >
      {running
        ? `${t.getAuthCodeAgain.localValue}(${props.seconds})`
        : t.loginInputGetAuthCodeTitle.localValue}
    </button>
  );
}

/** A field whose text lives in its controller, so that a redrawn form (another tab) keeps what was typed. */
export function ControlledField(props: {
  controller: AppLoginTextController;
  testId: string;
  placeholder: string;
  type?: "text" | "tel" | "email" | "password";
  inputMode?: "text" | "tel" | "email" | "numeric";
  maxLength?: number;
  trailing?: ComponentChildren;
}) {
  return (
    <AppTextField
      testId={props.testId}
      defaultValue={props.controller.text}
      placeholder={props.placeholder}
      label={props.placeholder}
      type={props.type}
      inputMode={props.inputMode}
      maxLength={props.maxLength}
      trailing={props.trailing}
      onInput={(event) => {
        props.controller.text = event.currentTarget.value;
      }}
    />
  );
}
