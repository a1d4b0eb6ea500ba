import { CommonTranslation } from "../l10n";

/** How a pull-to-refresh header looks and speaks. */
export interface QvRefreshHeader {
  readonly position: "center";
  readonly showText: boolean;
  readonly showMessage: boolean;
  /** Pulling, not yet far enough. */
  readonly dragText: string;
  /** Pulled far enough, not released. */
  readonly armedText: string;
  /** Released, about to refresh. */
  readonly readyText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  /** "%T" stands for the time of the last refresh. */
  readonly messageText: string;
  /** The pull, in logical pixels, past which a release refreshes. */
  readonly triggerOffset: number;
  /** How long the outcome text stays before the header closes. */
  readonly processedDurationMs: number;
}

/** The app's pull-to-refresh header, its texts in the locale's script. */
export const QVClassicHeader = Object.freeze({
  getQvRefreshHeader(): QvRefreshHeader {
    const t = CommonTranslation;
    return Object.freeze({
      position: "center",
      showText: true,
      showMessage: true,
      dragText: t.refreshDrag.localValue,
      armedText: t.refreshArmed.localValue,
      readyText: t.refreshProcessing.localValue,
      processingText: t.refreshProcessing.localValue,
      processedText: t.refreshProcessed.localValue,
      noMoreText: t.refreshNoMore.localValue,
      failedText: t.refreshFailed.localValue,
      messageText: t.refreshMessage.localValue,
      triggerOffset: 70,
      processedDurationMs: 1000,
    });
  },
});
