import { AppContactInputWidget, AppRecordTranslation } from "../../../app_record";
import { AppMainTranslation } from "../../../common/l10n";
import { AppColors } from "../../../common/theme";
import { AppButton } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { ContactCreateLogic } from "./contact_create_logic";
import { ContactCreatePicture } from "./contact_create_picture";
import "./contact_create_page.css";

/** "/contactCreate": the first-record page, over a warm picture, without an app bar. */
export function ContactCreatePage() {
  const logic = useLogic(ContactCreateLogic);
  const width = QvScreenAdapter.instance.screenWidth || 375;
  const bottom = QvScreenAdapter.instance.bottomBarHeight ?? w(15);
  return (
    <div
      data-testid="contact-create-page"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: AppColors.pageWarm }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, width: `${width}px`, pointerEvents: "none" }}>
        <ContactCreatePicture width={width} />
      </div>
      <div style={{ position: "relative", padding: `${w(280)}px ${w(10)}px ${bottom}px` }}>
        <AppContactInputWidget
          confirmTitle={AppRecordTranslation.createContactTitle.localValue}
          showBorder={false}
          confirmCallback={(record, submission) => logic.addContact(record, submission)}
        />
        <div class="contact-create__example">
          <AppButton
            block
            rounded
            variant="outline"
            color={AppColors.gold}
            height={50}
            textSize="barTitle"
            testId="contact-create-example"
            onPress={() => logic.exampleBrowse()}
          >
            {AppMainTranslation.contactCreateExampleBrowse.localValue}
          </AppButton>
        </div>
        <p
          style={{
            margin: `${w(30)}px 0 0`,
            textAlign: "center",
            fontSize: `${sp(12)}px`,
            color: AppColors.textHint,
          }}
        >
          {AppMainTranslation.contactCreateAgreementTips.localValue}
          <button
            type="button"
            data-testid="contact-create-agreement"
            onClick={() => logic.openUserAgreementWeb()}
            style={{
              padding: 0,
              border: "none",
              background: "transparent",
              color: AppColors.link,
              fontSize: "inherit",
              cursor: "pointer",
            }}
          >
            《{AppMainTranslation.mineMenuUserAgreement.localValue}》
          </button>
        </p>
      </div>
    </div>
  );
}
