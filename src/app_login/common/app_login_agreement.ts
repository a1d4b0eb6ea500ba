import { AppBaseInfo } from "../../common/config";
import { QvWebViewManager } from "../../qv_webview";
import { AppLoginTranslation } from "../l10n/app_login_translation";

/** The user agreement in the in-app web view, as every account page opens it. */
export function openLoginUserAgreement(): void {
  QvWebViewManager.instance.openWebView(AppBaseInfo.userAgreementUrl, {
    title: AppLoginTranslation.userAgreement.localValue,
  });
}

/** The privacy policy in the in-app web view. */
export function openLoginPrivacyPolicy(): void {
  QvWebViewManager.instance.openWebView(AppBaseInfo.privacyUrl, {
    title: AppLoginTranslation.privacyPolicy.localValue,
  });
}
