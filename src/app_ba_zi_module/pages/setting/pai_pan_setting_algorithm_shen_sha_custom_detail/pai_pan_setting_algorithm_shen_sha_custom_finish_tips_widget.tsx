import { AppDialogButtons, AppDialogFrame } from "../../../../common/widgets";
import { type OverlayHandle, showDialog } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { shenShaFinishTipsText } from "../shen_sha/shen_sha_custom_finish";
import "./pai_pan_setting_algorithm_shen_sha_custom_dialogs.css";

/** What the finish dialog answers: leave without handing the star back, or go on editing. */
export type ShenShaCustomFinishAnswer = "confirmBack" | "continueSetting";

/** The finish dialog: "提示", the message naming condition `number` (0: none), "确认返回" and "继续设置". */
export function PaiPanSettingAlgorithmShenShaCustomFinishTipsWidget(props: {
  number: number;
  handle: OverlayHandle<ShenShaCustomFinishAnswer>;
}) {
  const t = BaZiModuleTranslation;
  return (
    <AppDialogFrame
      testId="shen-sha-finish-dialog"
      className="shen-sha-custom-dialog"
      width={315}
      title="提示"
      buttons={
        <AppDialogButtons
          testIdPrefix="shen-sha-finish-dialog"
          cancelText={t.confirmBack.localValue}
          confirmText={t.continueSetting.localValue}
          onCancel={() => props.handle.close("confirmBack")}
          onConfirm={() => props.handle.close("continueSetting")}
        />
      }
    >
      <span class="shen-sha-custom-dialog__message">{shenShaFinishTipsText(props.number)}</span>
    </AppDialogFrame>
  );
}

/** Shows the finish dialog; a tap outside leaves it open, the system back counts as "继续设置". */
export async function showShenShaCustomFinishTips(number: number): Promise<ShenShaCustomFinishAnswer> {
  const handle = showDialog<ShenShaCustomFinishAnswer>(
    (h) => <PaiPanSettingAlgorithmShenShaCustomFinishTipsWidget number={number} handle={h} />,
    { barrierDismissible: false, closeOnBack: true, label: "提示" },
  );
  return (await handle.result) ?? "continueSetting";
}
