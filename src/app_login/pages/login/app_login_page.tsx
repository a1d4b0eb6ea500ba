/*
 * Draws the login step and passes its taps on to the logic, the route navigator or the
 * introduction dialog. AppLoginPage reads the skip flag from its route's arguments, finds the
 * logic in the route's scope and hands both to VelmoraLoginView, which keeps no state of its own.
 * The flag picks the way out of the page: a guest button when it is true, a back arrow when it is
 * false, never both.
 */
import { AppBaseInfo } from "../../../common/config";
import { AppButton, AppIconButton } from "../../../common/widgets";
import type { ActiveRoute } from "../../../framework";
import { RouteNavigator, reportError } from "../../../framework";
import { QvScreenAdapter, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppLoginModuleArguments } from "../../routes/app_login_module_arguments";
import { AppLoginLogic } from "./app_login_logic";
import { showBaziIntroDialog } from "./bazi_intro_dialog";
import { GoogleIcon, LoginBackIcon, LoginPageBackground } from "./login_pictures";
import "./app_login_page.css";

export interface VelmoraLoginViewProps {
  /**
   * True draws the "or" divider and the guest button; false draws the bar with the back arrow. The
   * two conditions are exact opposites, so the page is never left without a way out.
   */
  showSkipButton: boolean;
  logic: AppLoginLogic;
}

/** The login view: the picture, the introduction link, Google sign-in, the guest way and the agreement. */
export function VelmoraLoginView(props: VelmoraLoginViewProps) {
  const { showSkipButton, logic } = props;
  const t = AppLoginTranslation;
  // The fallback applies only when the width is null or undefined. The background derives its
  // height as width * 350 / 375, so the fallback 375 gives a picture 350 high, and a width of 750
  // gives 700.
  const width = QvScreenAdapter.instance.screenWidth ?? 375;
  return (
    <main class="login" data-testid="login-page">
      <LoginPageBackground width={width} appName={AppBaseInfo.appName} />
      {!showSkipButton && (
        <header class="login__bar">
          <AppIconButton
            label="返回"
            size={32}
            testId="login-back"
            onPress={() => RouteNavigator.instance.back()}
          >
            <LoginBackIcon size={32} />
          </AppIconButton>
        </header>
      )}
      <div class="login__body">
        <button
          type="button"
          class="login__intro"
          data-testid="login-what-is-bazi"
          onClick={() => showBaziIntroDialog()}
        >
          {t.loginPageWhatIsBazi.localValue}
        </button>
        <button
          type="button"
          class="login__google"
          data-testid="login-google"
          onClick={() => void logic.googleLogin()}
        >
          <GoogleIcon size={w(22)} />
          <span>{t.loginPageGoogleLogin.localValue}</span>
        </button>
        {showSkipButton && (
          <>
            <div class="login__or" aria-hidden="true">
              <span class="login__or-line" />
              <span>{t.loginPageOr.localValue}</span>
              <span class="login__or-line" />
            </div>
            <AppButton
              block
              variant="outline"
              height={48}
              textSize="title"
              testId="login-skip"
              onPress={() => logic.skipLogin().catch(reportError)}
            >
              {t.loginPageSkipLogin.localValue}
            </AppButton>
          </>
        )}
        <p class="login__agreement" data-testid="login-agreement">
          {t.loginPageAgreementTips.localValue}
          <button
            type="button"
            class="login__agreement-link"
            data-testid="login-user-agreement"
            onClick={() => logic.openUserAgreementWeb()}
          >
            《{t.userAgreement.localValue}》
          </button>
        </p>
      </div>
    </main>
  );
}

/** The module's first inner page: the login view with the module's skip button. */
export function AppLoginPage(props: { route: ActiveRoute }) {
  // These are the inner route's arguments, not the module's: the module's binding has parsed the
  // flag once already and passes it on as { showSkipButton }, so both levels agree on it.
  const { showSkipButton } = AppLoginModuleArguments.fromJson(props.route.arguments);
  // The lookup relies on the route's binding having run. The inner navigator runs it before it
  // puts the route on its stack, so the scope is filled by the first draw.
  return <VelmoraLoginView showSkipButton={showSkipButton} logic={props.route.scope.find(AppLoginLogic)} />;
}
