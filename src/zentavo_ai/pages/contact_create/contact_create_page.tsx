/*
 * Lays out the first-record page: a picture as wide as the screen, then the shared record form, a
 * button for browsing with the example record, and the agreement line. The page keeps no state of
 * its own. The form hands the record and its submission to the logic's `addContact`, and the two
 * buttons call the logic too, so what follows an action, such as the move to the main page, is
 * decided there.
 */
import { AppContactInputWidget, AppRecordTranslation } from "../../../app_record";
import { AppMainTranslation } from "../../../common/l10n";
import { AppColors } from "../../../common/theme";
import { AppButton } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { QvScreenAdapter } from "../../../qv_base_ui";
import { ContactCreateLogic } from "./contact_create_logic";
import { ContactCreatePicture } from "./contact_create_picture";
import "./contact_create_page.css";

/** "/contactCreate": the first-record page, over a warm picture, without an app bar. */
export function ContactCreatePage() {
  // Looked up by its class, the same key under which the route's binding registers it.
  const logic = useLogic(ContactCreateLogic);
  // `||` also replaces a width of 0, which `??` would let through and which would leave the
  // picture without size. At 375 the drawing shows at its own scale.
  const width = QvScreenAdapter.instance.screenWidth || 375;
  return (
    <div class="contact-create" data-testid="contact-create-page">
      <div class="contact-create__picture" style={{ width: `${width}px` }}>
        <ContactCreatePicture width={width} />
      </div>
      <div class="contact-create__body">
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
        <p class="contact-create__agreement">
          {AppMainTranslation.contactCreateAgreementTips.localValue}
          <button
            type="button"
            class="contact-create__agreement-link"
            data-testid="contact-create-agreement"
            onClick={() => logic.openUserAgreementWeb()}
          >
            《{AppMainTranslation.mineMenuUserAgreement.localValue}》
          </button>
        </p>
      </div>
    </div>
  );
}
