import { type OverlayHandle, showBottomSheet } from "../../../framework";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";

// Sizes convert at drawing time: at import the screen adapter has not read the window yet.
const action = () =>
  ({
    display: "block",
    width: "100%",
    height: `${w(54)}px`,
    border: "none",
    background: "#FFFFFF",
    fontSize: `${sp(17)}px`,
    color: AppBaseTheme.mainColor.css,
    cursor: "pointer",
    padding: 0,
  }) as const;

function AvatarSheetView(props: { pick: (index: number) => void; cancel: () => void }) {
  const t = AppLoginTranslation;
  const { pick, cancel } = props;
  return (
    <div
      data-testid="avatar-sheet"
      style={{
        boxSizing: "border-box",
        padding: `0 ${w(8)}px ${w(8)}px`,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        gap: `${w(8)}px`,
      }}
    >
      <div style={{ borderRadius: `${w(14)}px`, overflow: "hidden", background: "#FFFFFF" }}>
        <div
          style={{
            padding: `${w(14)}px ${w(16)}px`,
            textAlign: "center",
            fontSize: `${sp(13)}px`,
            color: "#8A8A8E",
            borderBottom: "1px solid #E8E8EC",
          }}
        >
          {t.userInformationSettingAvatar.localValue}
        </div>
        <button type="button" data-testid="avatar-sheet-camera" style={action()} onClick={() => pick(0)}>
          {t.takePhotosAndUpload.localValue}
        </button>
        <div style={{ height: "1px", background: "#E8E8EC" }} />
        <button type="button" data-testid="avatar-sheet-gallery" style={action()} onClick={() => pick(1)}>
          {t.uploadToTheGallery.localValue}
        </button>
      </div>
      <button
        type="button"
        data-testid="avatar-sheet-cancel"
        style={{ ...action(), borderRadius: `${w(14)}px`, fontWeight: "bold" }}
        onClick={cancel}
      >
        {t.cancel.localValue}
      </button>
    </div>
  );
}

/**
 * The avatar sheet: an action closes it and hands its index on (0 camera, 1 gallery) at once, inside
 * the tap, so that the browser still lets the file chooser open; cancel only closes it.
 */
export function showAvatarSheet(onAction: (index: number) => void): OverlayHandle<number> {
  return showBottomSheet<number>(
    (handle) => (
      <AvatarSheetView
        pick={(index) => {
          handle.close(index);
          onAction(index);
        }}
        cancel={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: AppLoginTranslation.userInformationSettingAvatar.localValue },
  );
}
