import type { ComponentChildren } from "preact";
import { LoadingSpinner, w } from "../../qv_base_ui";
import { CommonTranslation } from "../l10n";
import { AppColors } from "../theme";
import { AppButton } from "./app_button";
import { QvFailurePicture } from "./qv_failure_picture";
import { QvNoDataPicture } from "./qv_no_data_picture";
import "./app_state_views.css";

interface AppStateViewProps {
  /** Centred in the whole box it stands in (a page body), instead of at its top. */
  fill?: boolean;
  testId?: string;
}

export interface AppEmptyViewProps extends AppStateViewProps {
  /** "暂无数据" (traditional "暫無數據") unless given. */
  text?: string;
  /** The empty-state picture unless given; null for none. */
  picture?: ComponentChildren | null;
  /** A way on from the empty state ("新增档案"). */
  action?: { text: string; onPress: () => void; testId?: string };
}

/** What a list or a reading shows when it has nothing: the empty-state picture above a short text. */
export function AppEmptyView(props: AppEmptyViewProps) {
  const picture =
    props.picture === undefined ? <QvNoDataPicture width={w(206)} height={w(124)} /> : props.picture;
  return (
    <div
      class={props.fill ? "app-state-view app-state-view--fill" : "app-state-view"}
      data-testid={props.testId ?? "empty-view"}
    >
      {picture}
      <span class="app-state-view__text" data-testid="empty-view-text">
        {props.text ?? CommonTranslation.noData.localValue}
      </span>
      {props.action && (
        <span class="app-state-view__action">
          <AppButton
            variant="outline"
            height={36}
            testId={props.action.testId}
            onPress={props.action.onPress}
          >
            {props.action.text}
          </AppButton>
        </span>
      )}
    </div>
  );
}

export interface AppFailureViewProps extends AppStateViewProps {
  /** Why it failed: the reply's tips when there are any; "加载失败" unless given. */
  message?: string;
  /** Tries again; the "重试" button shows only with it. */
  onRetry?: () => void;
  /** "重试" unless given. */
  retryText?: string;
}

/**
 * What a page or a block shows in place of content it could not load: the failure picture, the reason,
 * and a button that tries again. Never leave a failed page blank: show this.
 */
export function AppFailureView(props: AppFailureViewProps) {
  const message =
    props.message === undefined || props.message === ""
      ? CommonTranslation.loadFailed.localValue
      : props.message;
  return (
    <div
      class={props.fill ? "app-state-view app-state-view--fill" : "app-state-view"}
      role="alert"
      data-testid={props.testId ?? "failure-view"}
    >
      <QvFailurePicture width={w(206)} height={w(124)} />
      <span class="app-state-view__text" data-testid="failure-view-text">
        {message}
      </span>
      {props.onRetry && (
        <span class="app-state-view__action">
          <AppButton variant="outline" height={36} testId="failure-view-retry" onPress={props.onRetry}>
            {props.retryText ?? CommonTranslation.retry.localValue}
          </AppButton>
        </span>
      )}
    </div>
  );
}

export interface AppSpinnerProps {
  /** Width and height in design units; 28 unless given. */
  size?: number;
  /** "brand": a brand-red arc on a pale warm ring (on light grounds); "onDark": white (on the dark box). */
  tone?: "brand" | "onDark";
  testId?: string;
}

/** The app's one spinner: a ring with a turning arc. */
export function AppSpinner(props: AppSpinnerProps) {
  const size = w(props.size ?? 28);
  const onDark = props.tone === "onDark";
  return (
    <LoadingSpinner
      size={size}
      trackColor={onDark ? AppColors.spinnerTrackOnDark : AppColors.spinnerTrack}
      arcColor={onDark ? AppColors.onBrand : AppColors.brand}
      turnSeconds={0.9}
      testId={props.testId ?? "app-spinner"}
    />
  );
}

/** A spinner, with a text beside it when given, centred in the box it fills: a block that is loading. */
export function AppLoadingView(props: { text?: string; size?: number; testId?: string }) {
  return (
    <div
      class="app-state-view app-state-view--fill"
      role="status"
      aria-busy="true"
      data-testid={props.testId ?? "loading-view"}
    >
      <AppSpinner size={props.size} />
      {props.text !== undefined && props.text !== "" && (
        <span class="app-state-view__text">{props.text}</span>
      )}
    </div>
  );
}
