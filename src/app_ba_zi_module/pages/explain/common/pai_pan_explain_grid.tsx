import "./pai_pan_explain_grid.css";

export interface PaiPanExplainGridProps<T> {
  items: readonly T[];
  /** The cell's text: the item's title, empty when it has none. */
  titleOf: (item: T) => string | undefined;
  onTap: (item: T) => void;
  /** 3 (ten gods, spirit stars) or 2 (reading aids). */
  columns: number;
  /** A cell's width over its height. */
  aspectRatio: number;
  testId?: string;
}

/**
 * The grid of titles of the explanation pages: white cells of one size, 10 units apart, 15 from the
 * page's edges (the bottom safe area at the bottom); a tap on a cell opens what it names.
 */
export function PaiPanExplainGrid<T>(props: PaiPanExplainGridProps<T>) {
  return (
    <ul class={`pai-pan-explain-grid pai-pan-explain-grid--${props.columns}`} data-testid={props.testId}>
      {props.items.map((item, i) => (
        <li key={i} class="pai-pan-explain-grid__item">
          <button
            type="button"
            class="pai-pan-explain-grid__cell"
            data-testid="explain-grid-cell"
            style={{ aspectRatio: String(props.aspectRatio) }}
            onClick={() => props.onTap(item)}
          >
            {props.titleOf(item) ?? ""}
          </button>
        </li>
      ))}
    </ul>
  );
}
