import { AppContactCreateLogicBase, type AppContactModel } from "../../../app_record";
import { AppBaseInfo } from "../../../common/config";
import { AppMainTranslation } from "../../../common/l10n";
import { RouteNavigator } from "../../../framework";
import { QvWebViewManager } from "../../../qv_webview";

/** "/contactCreate": the first record of a user who has none, or the example record to look around with. */
export class ContactCreateLogic extends AppContactCreateLogicBase {
  protected override async onContactCreated(_record: AppContactModel): Promise<void> {
    await this.offAllMain();
  }

  /** The example button: the main page with the example record; nothing is stored. */
  exampleBrowse(): void {
    void this.offAllMain();
  }

  /** The agreement link: the user agreement in the in-app web view. */
  openUserAgreementWeb(): void {
    QvWebViewManager.instance.openWebView(AppBaseInfo.userAgreementUrl, {
      title: AppMainTranslation.mineMenuUserAgreement.localValue,
    });
  }

  private offAllMain(): Promise<unknown> {
    return RouteNavigator.instance.offAll("/");
  }
}
