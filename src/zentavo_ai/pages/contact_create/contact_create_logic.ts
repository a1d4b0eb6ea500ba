import { AppContactCreateLogicBase, type AppContactModel } from "../../../app_record";
import { AppBaseInfo } from "../../../common/config";
import { AppMainTranslation } from "../../../common/l10n";
import { reportError } from "../../../framework";
import { AppJumpRouters } from "../../jump";
import { AppNeighbours } from "../../neighbours";

/** "/contactCreate": the first record of a user who has none, or the example record to look around with. */
export class ContactCreateLogic extends AppContactCreateLogicBase {
  protected override onContactCreated(_record: AppContactModel): void {
    this.offAllMain();
  }

  /** The example button: the main page with the example record; nothing is stored. */
  exampleBrowse(): void {
    this.offAllMain();
  }

  /** The agreement link: the user agreement in the in-app web view. */
  openUserAgreementWeb(): void {
    AppNeighbours.webView.openWebView(
      AppBaseInfo.userAgreementUrl,
      AppMainTranslation.mineMenuUserAgreement.localValue,
    );
  }

  /** The main page in place of every page; its result, when the main page closes, is of no interest here. */
  private offAllMain(): void {
    AppJumpRouters.offAllMain().catch(reportError);
  }
}
