import { AppContactInputWidget, AppRecordTranslation } from "../../../app_record";
import { AppMainTranslation } from "../../../common/l10n";
import { useLogic } from "../../../framework";
import { QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { ContactCreateLogic } from "./contact_create_logic";
import { ContactCreatePicture } from "./contact_create_picture";

/** "/contactCreate": the first-record page, over a warm picture, without an app bar. */
export function ContactCreatePage() {
  const logic = useLogic(ContactCreateLogic);
  const width = QvScreenAdapter.instance.screenWidth || 375;
  const bottom = QvScreenAdapter.instance.bottomBarHeight ?? w(15);
  return (
    <div
      data-testid="contact-create-page"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#FBF7F0" }}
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
        <div style={{ padding: `${w(12)}px ${w(15)}px 0` }}>
          <button
            type="button"
            data-testid="contact-create-example"
            onClick={() => logic.exampleBrowse()}
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: `${w(50)}px`,
              border: "1px solid #B4823A",
              borderRadius: `${w(8)}px`,
              background: "transparent",
              color: "#B4823A",
              fontSize: `${sp(17)}px`,
              fontWeight: 600,
              cursor: "pointer",
            }}
          >
            {AppMainTranslation.contactCreateExampleBrowse.localValue}
          </button>
        </div>
        <p
          style={{
            margin: `${w(30)}px 0 0`,
            textAlign: "center",
            fontSize: `${sp(12)}px`,
            color: "#999999",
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
              color: "#608FE4",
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
