import { AppBar, AppSegmentedControl } from "../../../../common/widgets";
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

/** The back icon of the explanation pages' app bars, 25 by 25. */
export const EXPLAIN_BACK_ICON = Object.freeze({ width: 25, height: 25 });

/** The white app bar of a tabbed explanation page: the back button and the tab switch as its title. */
export function PaiPanExplainTabAppBar(props: Parameters<typeof PaiPanExplainTabSwitch>[0]) {
  return (
    <AppBar tone="light" backIconSize={EXPLAIN_BACK_ICON} title={<PaiPanExplainTabSwitch {...props} />} />
  );
}
