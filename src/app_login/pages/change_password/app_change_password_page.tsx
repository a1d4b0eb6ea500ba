/*
 * Draws the form that changes a password, or resets a forgotten one, by phone number or by email.
 * The base view stacks a skin's top section, the tab bar, the selected tab's inputs and the save
 * button, while the skin adds the title. What is typed and shown lives in the logic's state, not
 * in the view: inputs are bound to the state's controllers, and taps on tabs, area, code and save
 * call the logic. The page component asks for the logic first, then the view builds a skin around
 * it.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "../../../common/theme";
import { AppBar, AppButton, AppChevronIcon, PlatformStylePageView } from "../../../common/widgets";
import { type Signal, useLogic, useOwnLogic } from "../../../framework";
import { w } from "../../../qv_base_ui";
import { AppLoginConstant } from "../../app_login_constant";
import { CodeButton, ControlledField, PasswordEyeButton } from "../../common/app_login_form_parts";
import type { AppLoginTextController } from "../../common/app_login_text_controller";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppChangePasswordLogic } from "./app_change_password_logic";
import { type AppChangePasswordTab, FIND_TYPE_EMAIL, FIND_TYPE_PHONE } from "./app_change_password_state";
import "../../common/app_login_form.css";
import "./app_change_password_page.css";

/**
 * Passed on as the input's cap only. firstPasswordFormFailure does not look at length, so a
 * one-character password passes the form's own checks.
 */
const PASSWORD_MAX_LENGTH = 18;
/**
 * Also just a cap: the form's check refuses an empty code, but a code of three characters goes
 * through to the service.
 */
const CODE_MAX_LENGTH = 6;

/**
 * Keeps no state of its own. The caller passes the signal, and each of the four password inputs
 * has a separate one, so revealing a password leaves its repeat hidden.
 */
function PasswordField(props: {
  controller: AppLoginTextController;
  visible: Signal<boolean>;
  placeholder: string;
  testId: string;
}) {
  return (
    <ControlledField
      controller={props.controller}
      testId={props.testId}
      placeholder={props.placeholder}
      type={props.visible.value ? "text" : "password"}
      maxLength={PASSWORD_MAX_LENGTH}
      trailing={
        <PasswordEyeButton
          visible={props.visible}
          testId={`${props.testId}-eye`}
          size={w(20)}
          onToggle={() => {
            // Flipping the state's signal is enough: the input's type is derived from it, "text"
            // when true and "password" when false.
            props.visible.value = !props.visible.value;
          }}
        />
      }
    />
  );
}

/** The form's base view; a skin gives the top section and may change the tab bar's colour. */
export abstract class AppChangePasswordBaseView {
  constructor(protected readonly logic: AppChangePasswordLogic) {}

  get state() {
    return this.logic.state;
  }

  abstract buildTopSection(): ComponentChildren;

  /**
   * Colours the tab bars only. The save button reads loginThemeColor directly, so a skin that
   * overrides this getter leaves the button as it is.
   */
  get tabIndicatorColor(): string {
    return AppLoginConstant.loginThemeColor.css;
  }

  appBar(): ComponentChildren {
    return <AppBar tone="clear" testId="change-password-app-bar" />;
  }

  private tabs(): ComponentChildren {
    const t = AppLoginTranslation;
    // Read once for both buttons, so exactly one of them can match.
    const selected = this.state.findType.value;
    // An arrow function, so that it can use `this` and the `selected` above. With selected at 0,
    // the phone button gets aria-selected true and the "--on" class, the email button neither; the
    // bar element is present in both.
    const tab = (type: number, label: string, testId: string) => (
      <button
        type="button"
        role="tab"
        aria-selected={selected === type}
        class={selected === type ? "change-password__tab change-password__tab--on" : "change-password__tab"}
        data-testid={testId}
        onClick={() => this.logic.changeFindType(type)}
      >
        <span class="change-password__tab-bar" style={{ background: this.tabIndicatorColor }} />
        <span class="change-password__tab-label">{label}</span>
      </button>
    );
    return (
      <div class="change-password__tabs" role="tablist">
        {tab(FIND_TYPE_PHONE, t.findPasswordByPhone.localValue, "change-password-tab-phone")}
        {tab(FIND_TYPE_EMAIL, t.findPasswordByEmail.localValue, "change-password-tab-email")}
      </div>
    );
  }

  /**
   * One flag picks the controllers, the countdown and the visibility signals together. They must
   * stay in step, or one tab would show the other's timer or reveal the other's password.
   */
  private fields(): ComponentChildren {
    const t = AppLoginTranslation;
    const { state, logic } = this;
    // Any value but FIND_TYPE_EMAIL counts as phone, the same fallback that the state's `selected`
    // getter uses.
    const email = state.findType.value === FIND_TYPE_EMAIL;
    const tab: AppChangePasswordTab = email ? state.email : state.phone;
    const countdown = email ? state.emailCountdown : state.phoneCountdown;
    // Doubles as the key of the fields' container: when it changes from "change-password-phone" to
    // "change-password-email", Preact drops the old inputs and creates new ones instead of reusing
    // them. The typed texts outlast this because their controllers belong to the state.
    const prefix = email ? "change-password-email" : "change-password-phone";
    return (
      <div class="change-password__fields login-form__white-fields" key={prefix}>
        {email ? (
          <ControlledField
            controller={tab.account}
            testId={`${prefix}-account`}
            placeholder={t.registerInputAccountHintText.localValue}
            type="email"
            inputMode="email"
          />
        ) : (
          <ControlledField
            controller={tab.account}
            testId={`${prefix}-account`}
            placeholder={t.loginInputPhoneHintText.localValue}
            type="tel"
            inputMode="tel"
            trailing={
              <button
                type="button"
                class="change-password__area"
                data-testid="change-password-area"
                onClick={() => {
                  // Takes the focus off the input before the picker opens, so that an on-screen
                  // keyboard does not stay up. The optional calls cover no active element and one
                  // that has no blur method.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void logic.chooseArea();
                }}
              >
                {state.areaName.value}
                <AppChevronIcon size={w(14)} direction="down" color={AppColors.textHint} />
              </button>
            }
          />
        )}
        <ControlledField
          controller={tab.code}
          testId={`${prefix}-code`}
          placeholder={t.loginInputAuthCodeHintText.localValue}
          type="tel"
          inputMode="numeric"
          maxLength={CODE_MAX_LENGTH}
          trailing={
            <CodeButton
              seconds={countdown.seconds.value}
              testId={`${prefix}-code-button`}
              onRequest={() => void logic.getAuthCode()}
            />
          }
        />
        <PasswordField
          controller={tab.password}
          visible={email ? state.emailPasswordVisible : state.phonePasswordVisible}
          placeholder={t.loginInputAccountPasswordHintText.localValue}
          testId={`${prefix}-password`}
        />
        <PasswordField
          controller={tab.passwordAgain}
          visible={email ? state.emailPasswordAgainVisible : state.phonePasswordAgainVisible}
          placeholder={t.inputPasswordAgain.localValue}
          testId={`${prefix}-password-again`}
        />
      </div>
    );
  }

  /**
   * `isForget` is a plain field, not a signal, so changing it does not redraw the form by itself;
   * it has to be set before the first render.
   */
  body(): ComponentChildren {
    return (
      <div
        class="change-password"
        data-testid="change-password-page"
        data-forget={this.state.isForget ? "true" : "false"}
      >
        {this.buildTopSection()}
        {this.tabs()}
        {this.fields()}
        <div class="change-password__save">
          <AppButton
            block
            rounded
            height={48}
            textSize="title"
            fill={AppLoginConstant.loginThemeColor.css}
            testId="change-password-save"
            onPress={() => void this.logic.goToSave()}
          >
            {AppLoginTranslation.save.localValue}
          </AppButton>
        </div>
      </div>
    );
  }

  render(): ComponentChildren {
    return (
      <PlatformStylePageView backgroundColor={AppColors.pageLilac} showTopImage appBar={this.appBar()}>
        {this.body()}
      </PlatformStylePageView>
    );
  }
}

/** The app's skin of the form: an empty band, then the title of the mode. */
class VelmoraChangePasswordSkin extends AppChangePasswordBaseView {
  buildTopSection(): ComponentChildren {
    const t = AppLoginTranslation;
    return (
      <div class="change-password__top">
        <h1 class="change-password__title" data-testid="change-password-title">
          {this.state.isForget ? t.findPassword.localValue : t.changePassword.localValue}
        </h1>
      </div>
    );
  }
}

/** The view of the form; it works with the route's logic, or registers one when shown without it. */
export function VelmoraChangePasswordView() {
  const logic = useOwnLogic(AppChangePasswordLogic, () => new AppChangePasswordLogic());
  // A new skin is made at every render, so a skin must not keep values in its own fields; whatever
  // has to last belongs in the logic's state.
  return <>{new VelmoraChangePasswordSkin(logic).render()}</>;
}

/** The page of "/appLoginModule/changePassword". */
export function AppChangePasswordPage() {
  useLogic(AppChangePasswordLogic);
  return <VelmoraChangePasswordView />;
}
