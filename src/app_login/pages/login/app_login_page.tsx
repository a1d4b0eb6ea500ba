import { AppBaseInfo } from "../../../common/config";
import type { ActiveRoute } from "../../../framework";
import { RouteNavigator, reportError } from "../../../framework";
import { AppBaseTheme, QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppLoginModuleArguments } from "../../routes/app_login_module_arguments";
import { AppLoginLogic } from "./app_login_logic";
import { showBaziIntroDialog } from "./bazi_intro_dialog";
import { GoogleIcon, LoginBackIcon, LoginPageBackground } from "./login_pictures";

const RED = AppBaseTheme.themeMainColor.css;

// Sizes convert at drawing time: at import the screen adapter has not read the window yet.
const wideButton = () =>
  ({
    boxSizing: "border-box",
    width: "100%",
    height: `${w(48)}px`,
    borderRadius: `${w(24)}px`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: `${w(10)}px`,
    fontSize: `${sp(16)}px`,
    fontWeight: "bold",
    cursor: "pointer",
    padding: 0,
  }) as const;

export interface VelmoraLoginViewProps {
  showSkipButton: boolean;
  logic: AppLoginLogic;
}

/** The login view: the picture, the introduction link, Google sign-in, the guest way and the agreement. */
export function VelmoraLoginView(props: VelmoraLoginViewProps) {
  const { showSkipButton, logic } = props;
  const t = AppLoginTranslation;
  const screen = QvScreenAdapter.instance;
  const width = screen.screenWidth ?? 375;
  const top = screen.statusBarHeight ?? 0;
  const bottom = screen.bottomPadding ?? 0;
  return (
    <main
      data-testid="login-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FBF6EE",
        overflowX: "hidden",
        overflowY: "auto",
      }}
    >
      <LoginPageBackground width={width} appName={AppBaseInfo.appName} />
      {!showSkipButton && (
        <header style={{ position: "absolute", top: `${top}px`, left: 0, right: 0, height: "44px" }}>
          <button
            type="button"
            aria-label="返回"
            data-testid="login-back"
            onClick={() => RouteNavigator.instance.back()}
            style={{
              position: "absolute",
              left: `${w(12)}px`,
              top: "6px",
              width: "32px",
              height: "32px",
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <LoginBackIcon size={32} />
          </button>
        </header>
      )}
      <div
        style={{
          flex: "1 0 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          padding: `${w(4)}px ${w(32)}px 0`,
        }}
      >
        <button
          type="button"
          data-testid="login-what-is-bazi"
          onClick={() => showBaziIntroDialog()}
          style={{
            alignSelf: "center",
            padding: `${w(4)}px ${w(8)}px`,
            border: "none",
            background: "transparent",
            color: RED,
            fontSize: `${sp(14)}px`,
            textDecoration: "underline",
            textUnderlineOffset: "3px",
            cursor: "pointer",
          }}
        >
          {t.loginPageWhatIsBazi.localValue}
        </button>
        <button
          type="button"
          data-testid="login-google"
          onClick={() => void logic.googleLogin()}
          style={{
            ...wideButton(),
            marginTop: `${w(28)}px`,
            border: "1px solid #E6DED3",
            background: "#FFFFFF",
            color: "#333333",
            boxShadow: "0 4px 12px rgba(120, 72, 40, 0.10)",
          }}
        >
          <GoogleIcon size={w(22)} />
          <span>{t.loginPageGoogleLogin.localValue}</span>
        </button>
        {showSkipButton && (
          <>
            <div
              aria-hidden="true"
              style={{
                display: "flex",
                alignItems: "center",
                gap: `${w(12)}px`,
                margin: `${w(22)}px 0`,
                color: "#A39689",
                fontSize: `${sp(13)}px`,
              }}
            >
              <span style={{ flex: "1 1 0", height: "1px", background: "#E6DCCF" }} />
              <span>{t.loginPageOr.localValue}</span>
              <span style={{ flex: "1 1 0", height: "1px", background: "#E6DCCF" }} />
            </div>
            <button
              type="button"
              data-testid="login-skip"
              onClick={() => logic.skipLogin().catch(reportError)}
              style={{ ...wideButton(), border: `1px solid ${RED}`, background: "transparent", color: RED }}
            >
              {t.loginPageSkipLogin.localValue}
            </button>
          </>
        )}
        <p
          data-testid="login-agreement"
          style={{
            margin: `auto 0 0`,
            padding: `${w(28)}px 0 ${Math.max(bottom, w(24))}px`,
            textAlign: "center",
            fontSize: `${sp(12)}px`,
            color: "#A39689",
          }}
        >
          {t.loginPageAgreementTips.localValue}
          <button
            type="button"
            data-testid="login-user-agreement"
            onClick={() => logic.openUserAgreementWeb()}
            style={{
              padding: 0,
              border: "none",
              background: "transparent",
              color: RED,
              fontSize: "inherit",
              cursor: "pointer",
            }}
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
  const { showSkipButton } = AppLoginModuleArguments.fromJson(props.route.arguments);
  return <VelmoraLoginView showSkipButton={showSkipButton} logic={props.route.scope.find(AppLoginLogic)} />;
}
