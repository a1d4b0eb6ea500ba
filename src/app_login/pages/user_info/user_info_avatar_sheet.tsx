import { AppActionSheet } from "../../../common/widgets";
import { type OverlayHandle, showBottomSheet } from "../../../framework";
import { AppLoginTranslation } from "../../l10n/app_login_translation";

/**
 * The avatar sheet: an action closes it and hands its index on (0 camera, 1 gallery) at once, inside
 * the tap, so that the browser still lets the file chooser open; cancel only closes it.
 */
export function showAvatarSheet(onAction: (index: number) => void): OverlayHandle<number> {
  const t = AppLoginTranslation;
  return showBottomSheet<number>(
    (handle) => (
      <AppActionSheet
        testId="avatar-sheet"
        testIdPrefix="avatar-sheet"
        title={t.userInformationSettingAvatar.localValue}
        actions={[
          { text: t.takePhotosAndUpload.localValue, testId: "avatar-sheet-camera" },
          { text: t.uploadToTheGallery.localValue, testId: "avatar-sheet-gallery" },
        ]}
        cancelText={t.cancel.localValue}
        onPick={(index) => {
          handle.close(index);
          onAction(index);
        }}
        onCancel={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: t.userInformationSettingAvatar.localValue },
  );
}
