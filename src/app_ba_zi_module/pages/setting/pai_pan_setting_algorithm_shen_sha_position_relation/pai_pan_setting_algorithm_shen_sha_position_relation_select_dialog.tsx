/*
 * Lets the user pick several 对 values for one 坐 value in a modal grid. The opener function creates
 * a selection signal for each showing; cell taps replace its value, and the cells are drawn from
 * it. The caller learns the result only through the confirm callback, so every other way of
 * closing drops the picks.
 */
import { AppDialogButtons, AppDialogFrame } from "../../../../common/widgets";
import { type OverlayHandle, type Signal, showDialog, signal } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { toggledShenShaSelection } from "../shen_sha/shen_sha_relation_rows";
import "./pai_pan_setting_algorithm_shen_sha_position_relation_select_dialog.css";

/**
 * The 对 values of one 坐 value in a grid of five columns; selected cells are filled in the brand colour.
 * "取消" closes and changes nothing; "确定" hands the selection over and closes.
 */
export function PaiPanSettingAlgorithmShenShaPositionRelationSelectDialog(props: {
  values: readonly string[];
  /**
   * Holds indexes into `values`, not the texts. It is created outside the component, so drawing
   * the dialog again does not reset the picks.
   */
  selection: Signal<readonly number[]>;
  onConfirm: (selection: readonly number[]) => void;
  handle: OverlayHandle<void>;
}) {
  const chosen = props.selection.value;
  return (
    <AppDialogFrame
      testId="shen-sha-relation-dialog"
      className="shen-sha-relation-dialog"
      buttons={
        <AppDialogButtons
          testIdPrefix="shen-sha-relation-dialog"
          cancelText="取消"
          confirmText={BaZiModuleTranslation.confirm.localValue}
          onCancel={() => props.handle.close()}
          onConfirm={() => {
            // The selection is read at the press and handed over before closing; it may be empty,
            // as nothing here demands a pick.
            props.onConfirm(props.selection.value);
            props.handle.close();
          }}
        />
      }
    >
      <div class="shen-sha-relation-dialog__grid">
        {props.values.map((value, i) => (
          <button
            key={value}
            type="button"
            class={
              chosen.includes(i)
                ? "shen-sha-relation-dialog__cell shen-sha-relation-dialog__cell--on"
                : "shen-sha-relation-dialog__cell"
            }
            aria-pressed={chosen.includes(i)}
            data-testid="shen-sha-relation-cell"
            onClick={() => {
              // A new selection is assigned rather than the old array changed, since the signal's
              // type is read-only and an assignment is what announces the change.
              props.selection.value = toggledShenShaSelection(props.selection.value, i);
            }}
          >
            {value}
          </button>
        ))}
      </div>
    </AppDialogFrame>
  );
}

/** Opens the select dialog over the page with the preselected indexes. */
export function showShenShaRelationSelectDialog(
  values: readonly string[],
  preselected: readonly number[],
  onConfirm: (selection: readonly number[]) => void,
): void {
  // The spread gives the dialog its own array, separate from the caller's preselection.
  const selection = signal<readonly number[]>([...preselected]);
  // A tap outside does not close the dialog, so picks are not lost by a stray touch; the system
  // back does close it, without calling `onConfirm`.
  showDialog<void>(
    (handle) => (
      <PaiPanSettingAlgorithmShenShaPositionRelationSelectDialog
        values={values}
        selection={selection}
        onConfirm={onConfirm}
        handle={handle}
      />
    ),
    { barrierDismissible: false, closeOnBack: true, label: "坐对关系" },
  );
}
