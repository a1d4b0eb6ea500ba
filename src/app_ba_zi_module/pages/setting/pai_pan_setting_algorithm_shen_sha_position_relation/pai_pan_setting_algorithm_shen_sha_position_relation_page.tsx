/*
 * Renders one condition's relations in one of three forms, chosen by the edit flag and by whether
 * the kind is two-sided. Edits from the dialog or from row taps replace only the logic's working
 * copy; the opener receives the condition when the bar action ends the edit mode. A condition that
 * arrives without rows opens directly in edit mode.
 */
import { AppBarTextAction, AppChevronIcon, AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaMarkRow, ShenShaScaffold } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaPositionRelationLogic } from "./pai_pan_setting_algorithm_shen_sha_position_relation_logic";
import { showShenShaRelationSelectDialog } from "./pai_pan_setting_algorithm_shen_sha_position_relation_select_dialog";

export { PaiPanSettingAlgorithmShenShaPositionRelationBinding } from "./pai_pan_setting_algorithm_shen_sha_position_relation_binding";

/**
 * "/settingMain/algorithm/shenSha/positionRelation": the relation rows of a condition. The view mode
 * lists the rows; the edit mode lists every 坐 value, whose row a dialog picks (two-sided kinds) or
 * which a tap toggles (one-sided kinds). "完成" hands the condition back.
 */
export function PaiPanSettingAlgorithmShenShaPositionRelationPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaPositionRelationLogic);
  const t = BaZiModuleTranslation;
  const state = logic.state;
  // Both signals are read here, ahead of the branches, so every form is built from the same edit
  // flag and condition.
  const isEdit = state.isEdit.value;
  const condition = state.conditionModel.value;
  const action = (
    <AppBarTextAction
      text={isEdit ? "完成" : t.edit.localValue}
      onPress={() => logic.toggleEdit()}
      testId="shen-sha-relation-action"
    />
  );
  let rows: preact.ComponentChildren;
  if (!isEdit) {
    // A two-sided row is one line, its parts joined: ["甲", "子"] gives "甲-子". A one-sided condition
    // keeps its choices together in the first row, so each value there becomes its own line, and a
    // missing row gives no lines.
    const texts = state.isShowAlertSelect
      ? condition.conditionStr.map((row) => row.join("-"))
      : (condition.conditionStr[0] ?? []);
    rows = texts.map((text, i) => <LineRow key={i} text={text} />);
  } else if (state.isShowAlertSelect) {
    // Edit rows must run in the order of the 坐 values: `i` picks the key here, the dialog's
    // preselection and the row that is written back.
    const sit = logic._getConditionArray();
    rows = logic.getEditConditionStr().map((row, i) => (
      <AppSettingRow
        key={sit[i]}
        kind="plain"
        height={55}
        titleSize="title"
        title={<span class="shen-sha__line-text">{row.join("-")}</span>}
        trailing={
          <span class="shen-sha__edit-end">
            {t.edit.localValue}
            <AppChevronIcon size={w(11)} direction="right" weight={2} />
          </span>
        }
        onPress={() =>
          showShenShaRelationSelectDialog(
            logic.getEditRelationArray(),
            logic.dialogPreselection(i),
            (picked) => logic.updateDialogSelectTypeList(i, picked),
          )
        }
        testId="shen-sha-relation-edit-row"
      />
    ));
  } else {
    // The index in the 坐 values, not the text, is what gets toggled in the condition's first row.
    rows = logic
      ._getConditionArray()
      .map((value, i) => (
        <ShenShaMarkRow
          key={value}
          title={value}
          marked={logic.isChosen(i)}
          onPress={() => logic.updateListSelectTypeList(i)}
          testId="shen-sha-relation-choice"
        />
      ));
  }
  // With no rows the card is left out altogether, so an empty group is not drawn; the title and
  // the action remain.
  return (
    <ShenShaScaffold title={state.title} testId="shen-sha-relation-page" actions={[action]}>
      {Array.isArray(rows) && rows.length > 0 && (
        <AppSettingGroup testId={isEdit ? "shen-sha-relation-edit-list" : "shen-sha-relation-list"}>
          {rows}
        </AppSettingGroup>
      )}
    </ShenShaScaffold>
  );
}

/**
 * A view-mode line; it has no press handler, so changes need the edit mode first.
 */
function LineRow(props: { text: string }) {
  return (
    <AppSettingRow
      kind="plain"
      height={55}
      titleSize="title"
      title={<span class="shen-sha__line-text">{props.text}</span>}
      testId="shen-sha-relation-row"
    />
  );
}
