/*
 * Shows one step of the account cancellation at a time: the agreement, the code verification or
 * the final confirmation. AppLoginAccountCancellationPage takes the logic, reads the current step
 * from its state and hands the same logic object to the step component it picks. The steps keep no
 * state of their own: they draw from logic.state and pass presses back to the logic, whose change
 * of cancellationStep brings in the next step. Going back is also left to the logic.
 */
import { AppColors } from "../../../common/theme";
import { AppBar, AppButton, PlatformStylePageView, QvPicture } from "../../../common/widgets";
import { useLogic, useSystemBack } from "../../../framework";
import { w } from "../../../qv_base_ui";
import { CodeButton, ControlledField } from "../../common/app_login_form_parts";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppLoginAccountCancellationLogic } from "./app_login_account_cancellation_logic";
import { CANCELLATION_AGREEMENT, CANCELLATION_DONE } from "./app_login_account_cancellation_state";
import "../../common/app_login_form.css";
import "./app_login_account_cancellation_page.css";

/** A warning triangle in brand red. */
function CancellationAlertIcon() {
  // Only the outer size goes through w(). The viewBox stays 64 by 64, so the path numbers hold at
  // whatever size comes out. The triangle is centred on x = 32, with its base running from 13 to
  // 51, 19 units to each side.
  const size = w(64);
  return (
    <QvPicture width={size} height={size} viewBox="0 0 64 64" data-testid="cancellation-alert-icon">
      <circle cx="32" cy="32" r="30" fill={AppColors.brandTint} />
      <path
        d="M32 15 51 47H13Z"
        fill={AppColors.brand}
        stroke={AppColors.brand}
        stroke-width="4"
        stroke-linejoin="round"
      />
      <path d="M32 27v9" stroke={AppColors.onBrand} stroke-width="4" stroke-linecap="round" />
      <circle cx="32" cy="42" r="2.4" fill={AppColors.onBrand} />
    </QvPicture>
  );
}

/** A tick in a green-free brand circle: the account is gone. */
function CancellationOkIcon() {
  // The tick is drawn in relative steps inside the same 64-unit box: from (20, 33) down to (28,
  // 41), then up to (44, 24), which stays within the circle of radius 30.
  const size = w(64);
  return (
    <QvPicture width={size} height={size} viewBox="0 0 64 64" data-testid="cancellation-ok-icon">
      <circle cx="32" cy="32" r="30" fill={AppColors.brand} />
      <path
        d="m20 33 8 8 16-17"
        fill="none"
        stroke={AppColors.onBrand}
        stroke-width="5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </QvPicture>
  );
}

/**
 * The agree button does not depend on the agreement text: it is drawn and can be pressed while the
 * text is still absent. The promise of agree() is dropped here, so the logic itself has to report
 * a failure to the user.
 */
function AgreementStep(props: { logic: AppLoginAccountCancellationLogic }) {
  const { logic } = props;
  const { state } = logic;
  const t = AppLoginTranslation;
  // Without an agreement, or with one that has no content, the list is empty and the text block is
  // left out rather than drawn as an empty box. Otherwise the entries become one string, so ["A",
  // "B"] gives A and B on two lines, provided the style sheet keeps line breaks.
  const lines = state.agreement.value?.content ?? [];
  return (
    <div class="cancellation__step" data-testid="cancellation-step-agreement">
      <div class="cancellation__scroll">
        <div class="cancellation__head">
          <CancellationAlertIcon />
          <p class="cancellation__line" data-testid="cancellation-target">
            {t.cancellationContentTopLeftTips.localValue}
            <span class="cancellation__phone">{state.phone}</span>
            {t.cancellationContentTopRightTips.localValue}
          </p>
        </div>
        {lines.length > 0 && (
          <div class="cancellation__agreement" data-testid="cancellation-agreement">
            {lines.join("\n")}
          </div>
        )}
      </div>
      <div class="cancellation__bottom">
        <p class="cancellation__agree-line">
          {t.cancellationAgreeLeftTips.localValue}
          <button
            type="button"
            class="login-form__link"
            data-testid="cancellation-user-agreement"
            onClick={() => logic.openUserAgreementWeb()}
          >
            《{t.userAgreement.localValue}》
          </button>
        </p>
        <AppButton
          block
          rounded
          height={46}
          textSize="title"
          testId="cancellation-agree"
          onPress={() => void logic.agree()}
        >
          同意
        </AppButton>
      </div>
    </div>
  );
}

/**
 * The account line shows codeTarget, which follows isEmailWay. That is a plain field and not a
 * signal, so changing it alone redraws nothing: it has to be settled before this step is drawn.
 * The field takes at most six characters, and the code button gets the remaining seconds from the
 * countdown in the state.
 */
function VerificationStep(props: { logic: AppLoginAccountCancellationLogic }) {
  const { logic } = props;
  const { state } = logic;
  const t = AppLoginTranslation;
  return (
    <div class="cancellation__step cancellation__step--verify" data-testid="cancellation-step-verification">
      <h2 class="cancellation__title">{t.cancellationAuthTopTitle.localValue}</h2>
      <p class="cancellation__hint" data-testid="cancellation-account-line">
        {t.cancellationAuthTopLeftTips.localValue}
        {state.codeTarget}
        {t.cancellationAuthTopRightTips.localValue}
      </p>
      <div class="login-form__white-fields">
        <ControlledField
          controller={state.code}
          testId="cancellation-code"
          type="tel"
          inputMode="numeric"
          maxLength={6}
          placeholder={t.loginInputAuthCodeHintText.localValue}
          trailing={
            <CodeButton
              className="login-form__code cancellation__code"
              testId="cancellation-code-button"
              seconds={state.countdown.seconds.value}
              onRequest={() => void logic.getAuthCode()}
            />
          }
        />
      </div>
      <AppButton
        block
        rounded
        height={46}
        textSize="title"
        testId="cancellation-confirm"
        onPress={() => void logic.goToAccountCancellation()}
      >
        {t.cancellationAuthConfirmTitle.localValue}
      </AppButton>
      <p class="cancellation__note">{t.cancellationAuthBottomTips.localValue}</p>
    </div>
  );
}

/**
 * The button ends the flow through successAccountCancellation(), while the back arrow above this
 * step still calls leave(), so both ways out have to work once the account is gone. An account
 * without a phone shows the closing text alone.
 */
function DoneStep(props: { logic: AppLoginAccountCancellationLogic }) {
  const { logic } = props;
  const t = AppLoginTranslation;
  return (
    <div class="cancellation__step cancellation__step--done" data-testid="cancellation-step-done">
      <CancellationOkIcon />
      <p class="cancellation__done-title">{t.cancellationSuccessTopTips.localValue}</p>
      <p class="cancellation__hint">
        {logic.state.phone}
        {t.cancellationSuccessSubTips.localValue}
      </p>
      <AppButton
        block
        rounded
        height={46}
        textSize="title"
        testId="cancellation-done"
        onPress={() => logic.successAccountCancellation()}
      >
        好的
      </AppButton>
    </div>
  );
}

/** The page of "/appLoginModule/cancellation". */
export function AppLoginAccountCancellationPage() {
  const logic = useLogic(AppLoginAccountCancellationLogic);
  // Read once, so that data-step and the branch below agree. The verification is the fallback: 0
  // gives the agreement, 2 the done step, and any other number the verification, so a newly added
  // step needs its own branch.
  const step = logic.state.cancellationStep.value;
  // The system's back and the arrow in the app bar share one handler, so what leaving means at
  // each step is decided in the logic alone.
  useSystemBack(() => logic.leave());
  return (
    <PlatformStylePageView
      backgroundColor={AppColors.pageLinen}
      showTopImage={false}
      appBar={
        <AppBar
          testId="normal-app-bar"
          title={AppLoginTranslation.accountCancellationTitle.localValue}
          onBack={() => logic.leave()}
        />
      }
    >
      <div class="cancellation" data-testid="cancellation-page" data-step={step}>
        {step === CANCELLATION_AGREEMENT ? (
          <AgreementStep logic={logic} />
        ) : step === CANCELLATION_DONE ? (
          <DoneStep logic={logic} />
        ) : (
          <VerificationStep logic={logic} />
        )}
      </div>
    </PlatformStylePageView>
  );
}
