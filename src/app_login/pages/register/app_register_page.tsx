/*
 * Draws the registration form and ties each control to AppRegisterLogic. The typed texts live in
 * the controllers of its state and the two flags in signals, so the page keeps nothing of its own
 * between renders. Input flows from the fields into that state, and the buttons then call the
 * logic without arguments. Reading the signals while rendering is what lets the password field,
 * the tick and the code button follow the state.
 */
import { AppBaseInfo } from "../../../common/config";
import { AppColors } from "../../../common/theme";
import { AppBackButton, AppButton, AppChoiceMark, PlatformStylePageView } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { QvScreenAdapter, w } from "../../../qv_base_ui";
import { CodeButton, ControlledField, PasswordEyeButton } from "../../common/app_login_form_parts";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppRegisterLogic } from "./app_register_logic";
import "../../common/app_login_form.css";
import "./app_register_page.css";

/** The page of "/appLoginModule/register"; it works with the route's logic, or registers one without it. */
export function AppRegisterPage() {
  // The arrow postpones construction until the hook asks for it. Passing a finished instance
  // instead would build another logic, with its empty controllers, on every render.
  const logic = useOwnLogic(AppRegisterLogic, () => new AppRegisterLogic());
  const { state } = logic;
  const t = AppLoginTranslation;
  // A missing height counts as 0, so the spacer below becomes "0px" and takes no room; a height of
  // 24 gives "24px". The spacer is needed because appBar is null and the page draws its own bar at
  // the top.
  const statusBar = QvScreenAdapter.instance.statusBarHeight ?? 0;
  // Read once per render, so aria-pressed and the drawn mark agree. The submit button takes
  // nothing from it: a press reaches goToRegister whether the box is ticked or not.
  const agreed = state.isAgree.value;
  // The handlers for the code and for the submit start asynchronous work and drop its promise with
  // void, so nothing in this page waits for an outcome or shows one itself.
  return (
    <PlatformStylePageView backgroundColor={AppColors.pageWarm} showTopImage appBar={null}>
      <div class="register" data-testid="register-page">
        <div style={{ height: `${statusBar}px` }} />
        <div class="register__bar">
          <AppBackButton testId="register-back" />
        </div>
        <h1 class="register__heading">{t.register.localValue}</h1>
        <p class="register__welcome" data-testid="register-welcome">
          {t.welcomeToUse.localValue.replace("appName", AppBaseInfo.appName)}
        </p>
        <div class="register__card">
          <div class="register__line">
            <ControlledField
              controller={state.emailController}
              testId="register-email"
              type="email"
              inputMode="email"
              placeholder={t.registerInputAccountHintText.localValue}
            />
          </div>
          <div class="register__line">
            <ControlledField
              controller={state.codeController}
              testId="register-code"
              type="tel"
              inputMode="numeric"
              placeholder={t.loginInputAuthCodeHintText.localValue}
              trailing={
                <CodeButton
                  className="register__code"
                  testId="register-code-button"
                  seconds={state.countdown.seconds.value}
                  onRequest={() => void logic.getEmailCode()}
                />
              }
            />
          </div>
          <div class="register__line">
            <ControlledField
              controller={state.passwordController}
              testId="register-password"
              type={state.isPasswordVisible.value ? "text" : "password"}
              placeholder={t.loginInputAccountPasswordHintText.localValue}
              trailing={
                <PasswordEyeButton
                  visible={state.isPasswordVisible}
                  testId="register-password-eye"
                  size={w(20)}
                  onToggle={() => {
                    // Flipping the signal switches the field's type between "password" and "text".
                    // The typed password is held by the controller, so it doesn't depend on the
                    // type.
                    state.isPasswordVisible.value = !state.isPasswordVisible.value;
                  }}
                />
              }
            />
          </div>
          <div class="register__agreement" data-testid="register-agreement">
            <button
              type="button"
              aria-pressed={agreed}
              aria-label={t.loginPrivacyTips.localValue}
              class="register__check"
              data-testid="register-agree"
              onClick={() => {
                // Takes the signal's present value and not the captured agreed. Two clicks before
                // a new render thus go false, true, false, where the captured value would set true
                // twice.
                state.isAgree.value = !state.isAgree.value;
              }}
            >
              <AppChoiceMark size={w(16)} checked={agreed} />
            </button>
            <span data-testid="register-agree-text">{t.loginPrivacyTips.localValue}</span>
            <button
              type="button"
              class="login-form__link"
              data-testid="register-user-agreement"
              onClick={() => logic.openUserAgreementWeb()}
            >
              《{t.userAgreement.localValue}》
            </button>
            <span>和</span>
            <button
              type="button"
              class="login-form__link"
              data-testid="register-privacy"
              onClick={() => logic.openPrivacyPolicyWeb()}
            >
              《{t.privacyPolicy.localValue}》
            </button>
          </div>
          <div class="register__submit">
            <AppButton
              rounded
              height={46}
              textSize="title"
              testId="register-submit"
              onPress={() => void logic.goToRegister()}
            >
              {t.register.localValue}
            </AppButton>
          </div>
        </div>
      </div>
    </PlatformStylePageView>
  );
}
