import { w } from "../../qv_base_ui";
import "./app_segmented_control.css";

export interface AppSegment<T extends string | number> {
  value: T;
  /** The segment's text; a line feed breaks it into lines. */
  label: string;
  testId?: string;
}

export interface AppSegmentedControlProps<T extends string | number> {
  segments: readonly AppSegment<T>[];
  /** The chosen segment's value. */
  value: T;
  /** Called with the tapped segment's value, also when it is the chosen one already. */
  onChange: (value: T) => void;
  /**
   * "pill": a grey track holding a white pill under the chosen segment (switching tabs or views);
   * "filled": separate outlined boxes, the chosen one filled in brand red (a setting's options).
   */
  variant?: "pill" | "filled";
  /** Width and height in design units: given a width, the segments share it equally; 30 high unless given. */
  width?: number;
  height?: number;
  /** The segments share the width equally; on when a width is given (also one the caller's class sets). */
  stretch?: boolean;
  /** What the segments choose, for screen readers. */
  label: string;
  /** A class of the caller's own style sheet (a page's own text size, a size in plain pixels). */
  className?: string;
  testId?: string;
}

/**
 * A row of two to five mutually exclusive options: the solar/lunar switch of the date sheet, the tabs
 * of an app bar's title, the order options of the chart settings.
 */
export function AppSegmentedControl<T extends string | number>(props: AppSegmentedControlProps<T>) {
  const variant = props.variant ?? "pill";
  const stretch = props.stretch ?? props.width !== undefined;
  const style: Record<string, string> = {};
  if (props.width !== undefined) style.width = `${w(props.width)}px`;
  if (props.height !== undefined) style.height = `${w(props.height)}px`;
  return (
    <fieldset
      aria-label={props.label}
      class={[
        "app-segments",
        `app-segments--${variant}`,
        ...(stretch ? ["app-segments--stretch"] : []),
        ...(props.className ? [props.className] : []),
      ].join(" ")}
      data-testid={props.testId}
      style={style}
    >
      {props.segments.map((segment) => (
        <button
          key={segment.value}
          type="button"
          class="app-segment"
          aria-pressed={segment.value === props.value}
          data-testid={segment.testId}
          onClick={() => props.onChange(segment.value)}
        >
          {segment.label}
        </button>
      ))}
    </fieldset>
  );
}
