import type { ComponentChildren } from "preact";
import { RouteNavigator } from "../../framework";
import { sp } from "../../qv_base_ui";
import { AppLayout, type AppTextSizeName, AppTextSizes } from "../theme";
import { QvBackArrowIcon } from "./qv_back_arrow_icon";
import "./app_bar.css";
import { CommonTranslation } from "../l10n";
import { AppIconButton } from "./app_icon_button";

/** The bar's colouring: brand red with white texts, white with dark texts, or none over a picture. */
export type AppBarTone = "brand" | "light" | "clear";

export interface AppBarProps {
  /** A text, or a control drawn in the title's place (tabs, a segmented switch). */
  title?: ComponentChildren;
  tone?: AppBarTone;
  /**
   * What stands at the start: the back button unless given; null for an empty box of the same width
   * (the title stays centred).
   */
  leading?: ComponentChildren | null;
  /** The back button's action; closing the current route unless given. */
  onBack?: () => void;
  /** The back arrow's width and height in logical pixels; 22 by 22 unless given. */
  backIconSize?: { width: number; height: number };
  /** What stands at the end (icon buttons, `AppBarTextAction`). */
  actions?: ComponentChildren;
  /**
   * How far the title keeps from each side, in logical pixels: the row's height and 8 more unless
   * given; a bar with wide side controls gives their width.
   */
  titleInset?: number;
  /** The title's size; 17 unless given. */
  titleSize?: AppTextSizeName;
  titleTestId?: string;
  /** A background of its own instead of the tone's (the web view's configured bar). */
  background?: string;
  /** Its texts' and icons' colour instead of the tone's. */
  foreground?: string;
  testId?: string;
}

/** The back item of a bar: the arrow in the bar's text colour on a tap area as high as the row. */
export function AppBackButton(props: {
  onBack?: () => void;
  iconSize?: { width: number; height: number };
  color?: string;
  testId?: string;
}) {
  const size = props.iconSize ?? { width: 22, height: 22 };
  return (
    <AppIconButton
      label={CommonTranslation.back.localValue}
      testId={props.testId ?? "app-bar-back"}
      className="app-bar__back"
      color={props.color}
      onPress={props.onBack ?? (() => RouteNavigator.instance.back())}
    >
      <QvBackArrowIcon width={size.width} height={size.height} />
    </AppIconButton>
  );
}

/** A text button at a bar's end ("管理", "保存"), in the bar's text colour. */
export function AppBarTextAction(props: { text: string; onPress: () => void; testId?: string }) {
  return (
    <button
      type="button"
      class="app-bar__text-action"
      data-testid={props.testId}
      onClick={() => props.onPress()}
    >
      {props.text}
    </button>
  );
}

/**
 * The bar at the top of a page: it fills the status-bar area, then a row of the back button, the
 * centred title and the actions. Use it for every page's bar; `AppPageScaffold` puts it in place.
 */
export function AppBar(props: AppBarProps) {
  const tone = props.tone ?? "brand";
  const inset = props.titleInset ?? AppLayout.appBarRowHeight + 8;
  const leading =
    props.leading === undefined ? (
      <AppBackButton onBack={props.onBack} iconSize={props.backIconSize} />
    ) : (
      props.leading
    );
  const style: Record<string, string> = {};
  if (props.background !== undefined) style.background = props.background;
  if (props.foreground !== undefined) style.color = props.foreground;
  const isText = typeof props.title === "string" || typeof props.title === "number";
  const titleStyle: Record<string, string> = { left: `${inset}px`, right: `${inset}px` };
  if (props.titleSize !== undefined) titleStyle.fontSize = `${sp(AppTextSizes[props.titleSize])}px`;
  return (
    <header
      data-testid={props.testId ?? "app-bar"}
      data-tone={tone}
      class={`app-bar app-bar--${tone}`}
      style={style}
    >
      <div class="app-bar__row">
        <div class="app-bar__leading">{leading}</div>
        {props.title !== undefined &&
          (isText ? (
            <h1 class="app-bar__title" style={titleStyle} data-testid={props.titleTestId}>
              <span class="app-bar__title-text">{props.title}</span>
            </h1>
          ) : (
            <div
              class="app-bar__title app-bar__title--control"
              style={{ left: `${inset}px`, right: `${inset}px` }}
            >
              {props.title}
            </div>
          ))}
        <div class="app-bar__actions" data-testid="app-bar-actions">
          {props.actions}
        </div>
      </div>
    </header>
  );
}
