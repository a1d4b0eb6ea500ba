import type { QvPopConfigDetailModel } from "../model/qv_pop_config_detail_model";

/** The screen a pop-up is laid out on, in logical pixels. */
export interface QvPopConfigScreen {
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
}

export interface QvPopConfigRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the content box, the media and the close button go. */
export interface QvPopConfigContentBox {
  width: number;
  height: number;
  media: QvPopConfigRect;
  /** Absent when the item shows no close button. */
  closeButton?: QvPopConfigRect;
}

/** 1.7 on a tablet (shorter side 600 or more), else the screen width over the 375-unit design width. */
export function popupDesignScale(screen: QvPopConfigScreen): number {
  return Math.min(screen.width, screen.height) >= 600 ? 1.7 : screen.width / 375;
}

/** The close button sits below the media: shown, and neither corner asked for. */
function closeBelow(item: QvPopConfigDetailModel): boolean {
  return item.showCloseButton && !item.showLeftClose && !item.showRightClose;
}

/**
 * The media's size: as wide as the design allows, in the item's proportions (else the measured ones,
 * else square), and no higher than the screen leaves beside the safe areas, the margins and the button.
 */
export function popupMediaSize(
  item: QvPopConfigDetailModel,
  screen: QvPopConfigScreen,
  measuredAspectRatio: number | undefined,
): { width: number; height: number } {
  const s = popupDesignScale(screen);
  const w = Math.max(1, Math.min(320 * s, screen.width - 40 * s));
  const r =
    item.width > 0 && item.height > 0
      ? item.width / item.height
      : measuredAspectRatio !== undefined && measuredAspectRatio > 0
        ? measuredAspectRatio
        : 1;
  const h = w / Math.max(r, 0.01);
  const reserve = closeBelow(item) ? 37 * s : 0;
  const available = Math.max(1, screen.height - screen.safeTop - screen.safeBottom - 40 * s - reserve);
  return h > available ? { width: (w * available) / h, height: available } : { width: w, height: h };
}

/** The content box around the media, with the close button at its corner or below it. */
export function popupContentBox(
  item: QvPopConfigDetailModel,
  screen: QvPopConfigScreen,
  measuredAspectRatio: number | undefined,
): QvPopConfigContentBox {
  const s = popupDesignScale(screen);
  const { width: w, height: h } = popupMediaSize(item, screen, measuredAspectRatio);
  const shown = item.showCloseButton;
  const b = shown ? 22 * s : 0;
  const left = shown && item.showLeftClose ? b / 2 : 0;
  const right = shown && item.showRightClose ? b / 2 : 0;
  const top = shown && (item.showLeftClose || item.showRightClose) ? b / 2 : 0;
  const bottomExtra = closeBelow(item) ? 15 * s + b : 0;
  const box: QvPopConfigContentBox = {
    width: left + w + right,
    height: top + h + bottomExtra,
    media: { left, top, width: w, height: h },
  };
  if (!shown) return box;
  if (item.showRightClose) box.closeButton = { left: left + w - b / 2, top: 0, width: b, height: b };
  else if (item.showLeftClose) box.closeButton = { left: 0, top: 0, width: b, height: b };
  else box.closeButton = { left: left + (w - b) / 2, top: top + h + 15 * s, width: b, height: b };
  return box;
}

/** A tap on the veil closes the item ("close_type" 1 or 3). */
export function popupClosesByMask(item: QvPopConfigDetailModel): boolean {
  return item.closeType === 1 || item.closeType === 3;
}

/**
 * Back closes the item ("close_type" 2 or 3), and also an item that has no other way out: no veil rule
 * and no close button, whose media tap would be its only exit (and runs its action).
 */
export function popupClosesByBack(item: QvPopConfigDetailModel): boolean {
  if (item.closeType === 2 || item.closeType === 3) return true;
  return !popupClosesByMask(item) && !item.showCloseButton;
}
