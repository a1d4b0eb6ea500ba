/*
 * Lays out the add page and connects the form to its logic. On confirmation the form passes the
 * record and its submission to the logic, and the promise of the outcome goes back to the form.
 * The component keeps no state and leaves the return to the opener to the logic.
 */
import { AppColors } from "../../../common/theme";
import { AppBar, AppPageScaffold } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import { AppContactInputWidget } from "../../widgets/app_contact_input/app_contact_input_widget";
import { AppAddContactLogic } from "./app_add_contact_logic";
import "./app_add_contact_page.css";

/** "/contactAdd": the app bar over the record input form. */
export function AppAddContactPage() {
  // Looked up by class, the same key the binding registers.
  const logic = useLogic(AppAddContactLogic);
  return (
    <AppPageScaffold
      testId="contact-add-page"
      background={AppColors.pageWarm}
      bottomSafeArea={false}
      appBar={<AppBar testId="normal-app-bar" title={AppRecordTranslation.addContactTitle.localValue} />}
    >
      <div class="contact-add__form">
        <AppContactInputWidget
          confirmTitle={AppRecordTranslation.createContactTitle.localValue}
          showBorder={true}
          confirmCallback={(record, submission) => logic.addContact(record, submission)}
        />
      </div>
    </AppPageScaffold>
  );
}
