import { AppActionSheet } from "../../../common/widgets";
import { showBottomSheet } from "../../../framework";
import { AppLoginTranslation } from "../../l10n/app_login_translation";

/** How the code reaches the user when the account has both a phone and an address. */
export type AppLoginCancellationWay = "phone" | "email";

/** The sheet of the two ways of the code; cancel (or a tap outside) gives none. */
export function showCancellationWaySheet(): Promise<AppLoginCancellationWay | undefined> {
  const t = AppLoginTranslation;
  const ways: AppLoginCancellationWay[] = ["phone", "email"];
  return showBottomSheet<AppLoginCancellationWay>(
    (handle) => (
      <AppActionSheet
        testId="cancellation-way-sheet"
        testIdPrefix="cancellation-way-sheet"
        title={t.cancellationWaysSelect.localValue}
        actions={[
          { text: t.cancellationWaysPhone.localValue, testId: "cancellation-way-phone" },
          { text: t.cancellationWaysEmail.localValue, testId: "cancellation-way-email" },
        ]}
        cancelText="取消"
        onPick={(index) => handle.close(ways[index])}
        onCancel={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: t.cancellationWaysSelect.localValue },
  ).result;
}
