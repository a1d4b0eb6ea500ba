import "./ba_zi_module_tab_bar.css";

export interface BaZiModuleTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /**
   * "underline": under a header, the selected tab marked by a short red line; "floating": laid over the
   * top of its pages, rounded below with a soft shadow, the selected tab marked by its label alone;
   * "appBar": the title of an app bar, 240 wide, the selected label larger over a thick red line.
   */
  look: "underline" | "floating" | "appBar";
  /** What the tabs choose, for screen readers. */
  label?: string;
  testId?: string;
}

/**
 * The tab bar of the chart module's pages: one equal share of the width per tab, no touch splash. The
 * underline is as wide as the selected label, less 10 at either end.
 */
export function BaZiModuleTabBar(props: BaZiModuleTabBarProps) {
  const { titles, index, look } = props;
  return (
    <div
      role="tablist"
      aria-label={props.label}
      class={`ba-zi-tab-bar ba-zi-tab-bar--${look}`}
      data-testid={props.testId}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          class="ba-zi-tab-bar__tab"
          aria-selected={i === index}
          onClick={() => props.onSelect(i)}
        >
          <span class="ba-zi-tab-bar__label">
            {title}
            {look !== "floating" && i === index && <span class="ba-zi-tab-bar__line" aria-hidden="true" />}
          </span>
        </button>
      ))}
    </div>
  );
}
