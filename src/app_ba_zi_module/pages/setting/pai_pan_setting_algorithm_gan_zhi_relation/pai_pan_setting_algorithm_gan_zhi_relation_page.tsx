import { AppChevronIcon, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import {
  type QvBaZiAlgorithmConfigGanZhiDetailModel,
  QvBaZiAlgorithmConfigSwitch,
} from "../../../../qv_ba_zi_module_core";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmResetCard,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmGanZhiRelationLogic } from "./pai_pan_setting_algorithm_gan_zhi_relation_logic";

export { PaiPanSettingAlgorithmGanZhiRelationBinding } from "./pai_pan_setting_algorithm_gan_zhi_relation_binding";

/** A relation's name, and at its end its state with the arrow, which alone open the detail. */
function RelationRow(props: { relation: QvBaZiAlgorithmConfigGanZhiDetailModel; onOpen: () => void }) {
  const t = BaZiModuleTranslation;
  const on = QvBaZiAlgorithmConfigSwitch.isOn(props.relation.onOff);
  return (
    <AppSettingRow
      kind="plain"
      height={55}
      titleSize="title"
      title={props.relation.typeName ?? ""}
      testId="gan-zhi-relation-row"
      trailing={
        <button
          type="button"
          class="algorithm-setting__value"
          data-testid="gan-zhi-relation-state"
          onClick={props.onOpen}
        >
          <span>{on ? t.open.localValue : t.close.localValue}</span>
          <AppChevronIcon size={w(11)} direction="right" weight={2} />
        </button>
      }
    />
  );
}

/**
 * "干支关系": the reset card, then the stem relations and the branch relations, each with its state;
 * a relation's state opens its detail. Before the section has loaded each card shows its heading only.
 */
export function PaiPanSettingAlgorithmGanZhiRelationPage() {
  const logic = useLogic(PaiPanSettingAlgorithmGanZhiRelationLogic);
  const t = BaZiModuleTranslation;
  // Read through the state, so the page redraws when the configuration changes.
  void logic.state.configModel.value;
  const cards = [
    {
      title: t.tianGanRelation.localValue,
      list: logic.tianGanList,
      isTianGan: true,
      testId: "gan-zhi-tian-gan",
    },
    { title: t.diZhiRelation.localValue, list: logic.diZhiList, isTianGan: false, testId: "gan-zhi-di-zhi" },
  ];
  return (
    <PaiPanSettingAlgorithmScaffold
      title={t.ganZhiRelation.localValue}
      testId="algorithm-gan-zhi-relation-page"
    >
      <PaiPanSettingAlgorithmResetCard onPress={() => void logic.resetData()} />
      {cards.map((card) => (
        <PaiPanSettingAlgorithmCard key={card.testId} title={card.title} testId={card.testId}>
          {card.list.map((relation, i) => (
            <RelationRow key={i} relation={relation} onOpen={() => logic.goToDetail(i, card.isTianGan)} />
          ))}
        </PaiPanSettingAlgorithmCard>
      ))}
    </PaiPanSettingAlgorithmScaffold>
  );
}
