import { shownConfig } from "../../../../qv_ba_zi_module_core";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmScaffold,
} from "./pai_pan_setting_algorithm_views";
import type {
  SingleSelectAlgorithmSettingLogic,
  SingleSelectSection,
} from "./single_select_algorithm_setting_logic";

/** An entry of a single-choice list as the page reads it. */
interface SingleSelectEntry {
  index?: number | undefined;
  title?: string | undefined;
}

/**
 * The page of a single choice (the school, the life-book version): one card with a row per entry of
 * the shown half, the chosen one marked; an empty card while nothing is loaded.
 */
export function SingleSelectAlgorithmSettingView<T extends SingleSelectSection>(props: {
  logic: SingleSelectAlgorithmSettingLogic<T>;
  title: string;
  testId: string;
}) {
  const { logic } = props;
  const section = logic.sectionModel;
  const half = section ? shownConfig(section) : undefined;
  const entries = (half?.conditionList ?? []) as SingleSelectEntry[];
  return (
    <PaiPanSettingAlgorithmScaffold title={props.title} testId={props.testId}>
      <PaiPanSettingAlgorithmCard>
        {entries.map((entry, position) => (
          <PaiPanSettingAlgorithmChoiceRow
            // Entries are the service's, in its order; a missing index cannot tell two apart.
            key={`${position}-${entry.index}`}
            title={entry.title ?? ""}
            selected={half?.isShow !== undefined && entry.index === half.isShow}
            onPress={() => void logic.updateData(entry.index ?? 0)}
          />
        ))}
      </PaiPanSettingAlgorithmCard>
    </PaiPanSettingAlgorithmScaffold>
  );
}
