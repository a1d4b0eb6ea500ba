import type { ComponentChildren } from "preact";
import { AppColors } from "../theme";
import "./app_page_scaffold.css";

export interface AppPageScaffoldProps {
  /** The bar at the top, usually an `AppBar`; none unless given. */
  appBar?: ComponentChildren;
  /** The page's ground, a colour of the theme; the grey page ground unless given. */
  background?: string;
  /** Drawn across the top behind the bar and the body (a top picture); takes no taps. */
  backdrop?: ComponentChildren;
  /** The page's content. */
  children?: ComponentChildren;
  /**
   * Whether the body scrolls (a page of cards and rows) or fills the rest of the page as a column
   * (a page with scrollers, tabs or lists of its own). Scrolls unless false.
   */
  scroll?: boolean;
  /** Pinned under the body (a row of buttons, a bar of actions). */
  footer?: ComponentChildren;
  /**
   * Leaves the bottom safe area (or 15 units on a screen without one) free under the body and the
   * footer. On unless false; a page inside the main page's tabs, above its bottom bar, turns it off.
   */
  bottomSafeArea?: boolean;
  testId?: string;
  /** The body's test id. */
  bodyTestId?: string;
}

/**
 * The frame of a page: its ground, an optional top picture, the bar, the body and an optional footer
 * above the bottom safe area. Start every page with it; the page then draws only its own content.
 */
export function AppPageScaffold(props: AppPageScaffoldProps) {
  const scroll = props.scroll ?? true;
  return (
    <div
      class="app-page"
      data-testid={props.testId}
      style={{ background: props.background ?? AppColors.pageGrey }}
    >
      {props.backdrop !== undefined && <div class="app-page__backdrop">{props.backdrop}</div>}
      {props.appBar !== undefined && props.appBar !== null && <div class="app-page__bar">{props.appBar}</div>}
      <div
        class={scroll ? "app-page__body app-page__body--scroll" : "app-page__body"}
        data-testid={props.bodyTestId}
      >
        {props.children}
      </div>
      {props.footer !== undefined && props.footer !== null && (
        <div class="app-page__footer">{props.footer}</div>
      )}
      {props.bottomSafeArea !== false && <AppBottomSafeArea />}
    </div>
  );
}

/**
 * The space a page leaves at its bottom edge: the screen's bottom safe area, or 15 units on a screen
 * without one. Use it under content that reaches the bottom without `AppPageScaffold`'s own.
 */
export function AppBottomSafeArea() {
  return <div class="app-bottom-safe-area" aria-hidden="true" />;
}
