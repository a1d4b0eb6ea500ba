/*
 * Draws the editor of one month entry: two rows choose the rule, and below them stands either the
 * main qi's text or the revealed stem's card. `geJuTouGanCard` turns the edited entry and its
 * default counterpart into plain lines, which `SubRule` and `TouGanLine` render by kind. Taps go
 * back up through callbacks to the logic, and the page keeps no state of its own, so what it shows
 * changes only when the logic replaces the entry's signal value after an accepted save.
 */
import { AppChoiceMark, AppSettingGroup, AppSwitch } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { w } from "../../../../qv_base_ui";
import {
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import {
  type GeJuTouGanLine,
  type GeJuTouGanSubRule,
  geJuTouGanCard,
} from "./pai_pan_setting_algorithm_ge_ju_detail_card";
import { PaiPanSettingAlgorithmGeJuDetailLogic } from "./pai_pan_setting_algorithm_ge_ju_detail_logic";
import "./pai_pan_setting_algorithm_ge_ju_detail_page.css";

export { PaiPanSettingAlgorithmGeJuDetailBinding } from "./pai_pan_setting_algorithm_ge_ju_detail_binding";

/** One line of a sub-rule: explanation, a choice (the whole row takes the tap), or the tomb-storehouse switch. */
function TouGanLine(props: { line: GeJuTouGanLine; onChoose: (value: number) => void; onTomb: () => void }) {
  const { line } = props;
  if (line.kind === "text") {
    return <p class="ge-ju-detail__line">{line.text}</p>;
  }
  // A div rather than a button, since the switch inside is the control that takes the tap.
  if (line.kind === "tomb") {
    return (
      <div class="ge-ju-detail__line ge-ju-detail__line--row" data-testid="ge-ju-detail-tomb">
        <span class="ge-ju-detail__line-text">{line.text}</span>
        <AppSwitch
          checked={line.on}
          onChange={props.onTomb}
          label={line.text}
          size={{ width: 40, height: 27 }}
          testId="ge-ju-detail-tomb-switch"
        />
      </div>
    );
  }
  // The two returns above leave only the choice kind. A marked row draws its mark even when not
  // chosen, just unchecked.
  return (
    <button
      type="button"
      class={
        line.chosen
          ? "ge-ju-detail__line ge-ju-detail__line--row ge-ju-detail__choice ge-ju-detail__choice--chosen"
          : "ge-ju-detail__line ge-ju-detail__line--row ge-ju-detail__choice"
      }
      aria-pressed={line.chosen}
      data-testid={line.chosen ? "ge-ju-detail-choice-chosen" : "ge-ju-detail-choice"}
      onClick={() => props.onChoose(line.value)}
    >
      <span class="ge-ju-detail__line-text">{line.text}</span>
      {line.marked && <AppChoiceMark size={w(20)} checked={line.chosen} />}
    </button>
  );
}

/**
 * `rule.index` names the slot in `optionArr` and `line.value` the choice put there. With the tomb
 * switch as the first line of sub-rule 3, the second line carries value 0, so tapping it calls
 * `changeOption(3, 0)`. The promises are dropped because the logic itself reports a failed save.
 */
function SubRule(props: { rule: GeJuTouGanSubRule; logic: PaiPanSettingAlgorithmGeJuDetailLogic }) {
  const { rule, logic } = props;
  return (
    <section class="ge-ju-detail__rule" data-testid="ge-ju-detail-rule">
      <h3 class="ge-ju-detail__rule-title">{rule.title}</h3>
      {rule.lines.map((line, j) => (
        <TouGanLine
          key={j}
          line={line}
          onChoose={(value) => void logic.changeOption(rule.index, value)}
          onTomb={() => void logic.changeMuKuType()}
        />
      ))}
    </section>
  );
}

/**
 * "月令：寅": which rule the month entry takes its pattern by, then the main qi's explanation or the
 * revealed stem's sub-rules with their choices. A tap saves at once; the page shows it once accepted.
 */
export function PaiPanSettingAlgorithmGeJuDetailPage() {
  const logic = useLogic(PaiPanSettingAlgorithmGeJuDetailLogic);
  const { state } = logic;
  // The logic sets the new section before this signal, so a render caused by the signal already
  // finds the matching `baseEntry`.
  const entry = state.yueLinModel.value;
  // Type 0 needs no card; any other value builds it, with choices from the edited entry and
  // sub-rules from the default one.
  const card = entry.type === 0 ? undefined : geJuTouGanCard(entry, state.baseEntry);
  return (
    <PaiPanSettingAlgorithmScaffold title={`月令：${entry.value ?? ""}`} testId="algorithm-ge-ju-detail-page">
      <AppSettingGroup testId="ge-ju-detail-type-card" className="algorithm-setting__card">
        <PaiPanSettingAlgorithmChoiceRow
          title={entry.zhuQi?.title ?? ""}
          selected={entry.type === 0}
          onPress={() => void logic.changeType(0)}
        />
        <PaiPanSettingAlgorithmChoiceRow
          title={entry.touGan?.title ?? ""}
          selected={entry.type === 1}
          onPress={() => void logic.changeType(1)}
        />
      </AppSettingGroup>
      {card === undefined ? (
        <section
          class="algorithm-setting__card ge-ju-detail__card ge-ju-detail__zhu-qi"
          data-testid="ge-ju-detail-zhu-qi"
        >
          {(entry.zhuQi?.dec ?? []).join("\n")}
        </section>
      ) : (
        <section class="algorithm-setting__card ge-ju-detail__card" data-testid="ge-ju-detail-tou-gan">
          <p class="ge-ju-detail__top">{card.topLines.join("\n")}</p>
          {card.subRules.map((rule) => (
            <SubRule key={rule.index} rule={rule} logic={logic} />
          ))}
          {card.guide.map((line, i) => (
            <p
              key={i}
              class={i === 0 ? "ge-ju-detail__guide ge-ju-detail__guide--first" : "ge-ju-detail__guide"}
            >
              {line}
            </p>
          ))}
        </section>
      )}
    </PaiPanSettingAlgorithmScaffold>
  );
}
