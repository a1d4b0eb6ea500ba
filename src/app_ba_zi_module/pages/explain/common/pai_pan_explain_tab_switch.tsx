import { AppSegmentedControl } from "../../../../common/widgets";
import "./pai_pan_explain_tab_switch.css";

/**
 * The segmented switch of the explanation pages' tabs: a grey track of the given width (design units,
 * or the caller's class) with a white pill under the tab shown; a tap shows that tab.
 */
export function PaiPanExplainTabSwitch(props: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
  width?: number;
  className?: string;
  testId?: string;
}) {
  return (
    <AppSegmentedControl
      variant="pill"
      stretch
      width={props.width}
      className={["pai-pan-explain-tab-switch", ...(props.className ? [props.className] : [])].join(" ")}
      label={props.label}
      testId={props.testId}
      value={props.index}
      onChange={props.onSelect}
      segments={props.titles.map((title, i) => ({ value: i, label: title, testId: `explain-tab-${i}` }))}
    />
  );
}
