/*
 * Shows which positions a condition uses on each of its sides and lets taps change them. Both
 * cards read the same condition signal; a tap passes the row index and a side flag to the logic,
 * which replaces the condition and hands it to the opener at once. There is therefore no confirm
 * step, and going back undoes nothing.
 */
import { AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { ShenShaMarkRow, ShenShaScaffold } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaPositionLogic } from "./pai_pan_setting_algorithm_shen_sha_position_logic";

export { PaiPanSettingAlgorithmShenShaPositionBinding } from "./pai_pan_setting_algorithm_shen_sha_position_binding";

/**
 * "/settingMain/algorithm/shenSha/position": a card of the nine positions for the 坐 side, and one for
 * the 对 side where the kind has it; a tap toggles a position and hands the condition back.
 */
export function PaiPanSettingAlgorithmShenShaPositionPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaPositionLogic);
  const condition = logic.state.conditionModel.value;
  // The pair is ordered 坐 first, 对 second; the second word is used only when the 对 card is shown.
  const [sitWord, faceWord] = logic.kind.vsArray;
  return (
    <ShenShaScaffold title={logic.state.title} testId="shen-sha-position-page">
      <PositionCard
        heading={`坐(${sitWord})`}
        names={logic.state.positionNames}
        selected={condition.position1}
        onTap={(i) => logic.changeSelectState(i, true)}
        testId="shen-sha-position-sit"
      />
      {logic.showsFaceSide && (
        <PositionCard
          heading={`对(${faceWord})`}
          names={logic.state.positionNames}
          selected={condition.position2}
          onTap={(i) => logic.changeSelectState(i, false)}
          testId="shen-sha-position-face"
        />
      )}
    </ShenShaScaffold>
  );
}

/**
 * One side's card. A row's place in `names` is the number stored in the condition, so `selected`
 * of [0, 2] marks the first and third rows; reordering the names would change what stored
 * conditions mean.
 */
function PositionCard(props: {
  heading: string;
  names: readonly string[];
  selected: readonly number[];
  onTap: (index: number) => void;
  testId: string;
}) {
  return (
    <AppSettingGroup testId={props.testId}>
      <AppSettingRow
        kind="plain"
        height={55}
        titleSize="title"
        title={<span class="shen-sha__strong">{props.heading}</span>}
        testId="shen-sha-position-heading"
      />
      {props.names.map((name, i) => (
        <ShenShaMarkRow
          key={name}
          title={name}
          marked={props.selected.includes(i)}
          onPress={() => props.onTap(i)}
          testId="shen-sha-position-row"
        />
      ))}
    </AppSettingGroup>
  );
}
