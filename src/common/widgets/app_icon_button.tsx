import type { ComponentChildren } from "preact";
import { w } from "../../qv_base_ui";
import "./app_icon_button.css";

export interface AppIconButtonProps {
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  label: string;
  onPress: () => void;
  /** The icon. */
  children: ComponentChildren;
  /** The square tap area in design units; 44 unless given. The icon keeps its own size inside it. */
  size?: number;
  /** The icon's colour when it draws in the text colour (the kit's icons do). */
  color?: string;
  disabled?: boolean;
  testId?: string;
  /** Extra classes of the caller's own style sheet, for a tap area that is not square. */
  className?: string;
}

/**
 * A tappable icon with a generous square tap area and a pressed state: use it for every control that
 * shows only an icon (close, copy, share, delete, a bar's action); give it a label.
 */
export function AppIconButton(props: AppIconButtonProps) {
  const style: Record<string, string> = {};
  if (props.size !== undefined) {
    style.width = `${w(props.size)}px`;
    style.height = `${w(props.size)}px`;
  }
  if (props.color !== undefined) style.color = props.color;
  return (
    <button
      type="button"
      class={props.className ? `app-icon-button ${props.className}` : "app-icon-button"}
      aria-label={props.label}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={() => props.onPress()}
      style={style}
    >
      {props.children}
    </button>
  );
}
