import { AppColors } from "../../../common/theme";
import { AppTheme } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { QvScreenAdapter, w } from "../../../qv_base_ui";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import { AppContactInputWidget } from "../../widgets/app_contact_input/app_contact_input_widget";
import { AppAddContactLogic } from "./app_add_contact_logic";

/** "/contactAdd": the app bar over the record input form. */
export function AppAddContactPage() {
  const logic = useLogic(AppAddContactLogic);
  const bottom = QvScreenAdapter.instance.bottomBarHeight ?? w(15);
  return (
    <div
      data-testid="contact-add-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: AppColors.pageWarm,
      }}
    >
      {AppTheme.normalAppBar(AppRecordTranslation.addContactTitle.localValue)}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "scroll", overscrollBehaviorY: "contain" }}>
        <div style={{ minHeight: "calc(100% + 1px)" }}>
          <div style={{ height: `${w(15)}px` }} />
          <AppContactInputWidget
            confirmTitle={AppRecordTranslation.createContactTitle.localValue}
            showBorder={true}
            confirmCallback={(record, submission) => logic.addContact(record, submission)}
          />
          <div style={{ height: `${bottom}px` }} />
        </div>
      </div>
    </div>
  );
}
