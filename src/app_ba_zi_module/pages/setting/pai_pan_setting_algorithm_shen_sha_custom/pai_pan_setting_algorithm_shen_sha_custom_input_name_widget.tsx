import { useState } from "preact/hooks";
import {
  AppDialogButtons,
  AppDialogFrame,
  AppFormattedTextField,
  collapsedTextValue,
  type TextEditingValue,
} from "../../../../common/widgets";
import { type OverlayHandle, showDialog } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { formatShenShaName } from "../shen_sha/customized_text_input_formatter";
import "../pai_pan_setting_algorithm_shen_sha_custom_detail/pai_pan_setting_algorithm_shen_sha_custom_dialogs.css";

/**
 * The name dialog of a new star: "新增神煞", a field of at most ten CJK characters (a composition passes
 * until it ends), "取消" and "添加". "添加" closes and hands the text over, empty or not.
 */
export function PaiPanSettingAlgorithmShenShaCustomInputNameWidget(props: {
  onAdd: (name: string) => void;
  handle: OverlayHandle<void>;
}) {
  const [value, setValue] = useState<TextEditingValue>(() => collapsedTextValue(""));
  return (
    <AppDialogFrame
      testId="shen-sha-name-dialog"
      className="shen-sha-custom-dialog"
      width={315}
      title="新增神煞"
      buttons={
        <AppDialogButtons
          testIdPrefix="shen-sha-name-dialog"
          cancelText="取消"
          confirmText="添加"
          onCancel={() => props.handle.close()}
          onConfirm={() => {
            props.handle.close();
            props.onAdd(value.text);
          }}
        />
      }
    >
      <div class="shen-sha-custom-dialog__field">
        <AppFormattedTextField
          testId="shen-sha-name-field"
          placeholder={BaZiModuleTranslation.settingShenShaCustomInputNameHintText.localValue}
          text={value.text}
          enterKeyHint="done"
          onEdit={(edit) => {
            const kept = formatShenShaName(value, edit);
            setValue(kept);
            return kept;
          }}
        />
      </div>
    </AppDialogFrame>
  );
}

/** Shows the name dialog; a tap outside leaves it open. */
export function showShenShaCustomInputName(onAdd: (name: string) => void): void {
  showDialog<void>(
    (handle) => <PaiPanSettingAlgorithmShenShaCustomInputNameWidget onAdd={onAdd} handle={handle} />,
    {
      barrierDismissible: false,
      closeOnBack: true,
      label: "新增神煞",
    },
  );
}
