import type { ComponentChildren } from "preact";
import { QvScreenAdapter, w } from "../../qv_base_ui";
import { CommonTranslation } from "../l10n";
import { AppIconButton } from "./app_icon_button";
import { AppCloseIcon } from "./app_icons";
import { AppBottomSafeArea } from "./app_page_scaffold";
import "./app_sheet.css";

export interface AppSheetPanelProps {
  children?: ComponentChildren;
  /** Height of its content in design units (the bottom safe area comes on top); as high as its content unless given. */
  height?: number;
  /** Leaves the bottom safe area (or 15 units) under the content; on unless false. */
  bottomSafeArea?: boolean;
  testId?: string;
  className?: string;
}

/**
 * The white panel of a bottom sheet, rounded at the top and sliding up when it opens. Show it with the
 * framework's `showBottomSheet`; put an `AppSheetHeader` first in it.
 */
export function AppSheetPanel(props: AppSheetPanelProps) {
  const style: Record<string, string> = {};
  const safeArea = props.bottomSafeArea !== false;
  if (props.height !== undefined) {
    style.height = `${w(props.height) + (safeArea ? QvScreenAdapter.instance.bottomSpacing : 0)}px`;
  }
  return (
    <div
      class={props.className ? `app-sheet ${props.className}` : "app-sheet"}
      data-testid={props.testId}
      style={style}
    >
      <div class="app-sheet__body">{props.children}</div>
      {safeArea && <AppBottomSafeArea />}
    </div>
  );
}

export interface AppSheetHeaderProps {
  title?: ComponentChildren;
  /** "取消" at the start, grey; the text is `cancelText` when given. */
  onCancel?: () => void;
  cancelText?: string;
  /** "确定" at the end, brand red; the text is `confirmText` when given. */
  onConfirm?: () => void;
  confirmText?: string;
  /** A close cross at the end (when there is no confirm). */
  onClose?: () => void;
  /** Something of its own at the start or the end instead. */
  leading?: ComponentChildren;
  trailing?: ComponentChildren;
  /** A thin line under the header; on unless false. */
  divided?: boolean;
  /** Test id prefix: `<prefix>-cancel`, `<prefix>-confirm`, `<prefix>-close`, `<prefix>-title`. */
  testIdPrefix?: string;
}

/**
 * The top row of a bottom sheet: "取消" and "确定" around the title (pickers), or the title with a
 * close cross (sheets that show something).
 */
export function AppSheetHeader(props: AppSheetHeaderProps) {
  const prefix = props.testIdPrefix ?? "sheet";
  const start =
    props.leading ??
    (props.onCancel && (
      <button
        type="button"
        class="app-sheet-header__text"
        data-testid={`${prefix}-cancel`}
        onClick={props.onCancel}
      >
        {props.cancelText ?? CommonTranslation.commonCancel.localValue}
      </button>
    ));
  let end = props.trailing;
  if (end === undefined && props.onConfirm) {
    end = (
      <button
        type="button"
        class="app-sheet-header__text app-sheet-header__text--confirm"
        data-testid={`${prefix}-confirm`}
        onClick={props.onConfirm}
      >
        {props.confirmText ?? CommonTranslation.commonConfirm.localValue}
      </button>
    );
  } else if (end === undefined && props.onClose) {
    end = (
      <AppIconButton
        label={CommonTranslation.close.localValue}
        className="app-sheet-header__close"
        testId={`${prefix}-close`}
        onPress={props.onClose}
      >
        <AppCloseIcon size={w(20)} />
      </AppIconButton>
    );
  }
  return (
    <header
      class={props.divided === false ? "app-sheet-header" : "app-sheet-header app-sheet-header--divided"}
    >
      <div class="app-sheet-header__side">{start}</div>
      {props.title !== undefined && (
        <h2 class="app-sheet-header__title" data-testid={`${prefix}-title`}>
          {props.title}
        </h2>
      )}
      <div class="app-sheet-header__side app-sheet-header__side--end">{end}</div>
    </header>
  );
}

export interface AppActionSheetProps {
  /** A grey line above the actions saying what they are for. */
  title?: string;
  /** A second grey line under the title (what to choose). */
  message?: string;
  actions: readonly { text: string; testId?: string }[];
  /** Called with the tapped action's position, inside the tap (a file chooser may open from it). */
  onPick: (index: number) => void;
  onCancel: () => void;
  /** "取消" unless given. */
  cancelText?: string;
  testIdPrefix?: string;
  testId?: string;
}

/**
 * A list of a few actions over a separate cancel button, floating above the bottom edge: the choice of
 * where a picture comes from, of how to verify a cancellation. Show it with `showBottomSheet`.
 */
export function AppActionSheet(props: AppActionSheetProps) {
  const prefix = props.testIdPrefix ?? "action-sheet";
  return (
    <div class="app-action-sheet" data-testid={props.testId}>
      <div class="app-action-sheet__group">
        {(props.title !== undefined || props.message !== undefined) && (
          <div class="app-action-sheet__title">
            {props.title}
            {props.message !== undefined && <div class="app-action-sheet__message">{props.message}</div>}
          </div>
        )}
        {props.actions.map((action, index) => (
          <button
            key={action.text}
            type="button"
            class="app-action-sheet__action"
            data-testid={action.testId}
            onClick={() => props.onPick(index)}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        class="app-action-sheet__action app-action-sheet__cancel"
        data-testid={`${prefix}-cancel`}
        onClick={props.onCancel}
      >
        {props.cancelText ?? CommonTranslation.commonCancel.localValue}
      </button>
      <AppBottomSafeArea />
    </div>
  );
}
