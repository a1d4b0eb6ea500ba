import { useRef } from "preact/hooks";
import { AppColors, AppDurations } from "../common/theme";
import { type OverlayHandle, RouteNavigator, showSnackBar } from "../framework";
import { sp, w } from "./qv_screen_adapter_size_num_extension";
// The slide-in keyframes live in a style sheet: the page's policy refuses inline style elements.
import "./show_toast.css";

/** How long a toast stays. */
export const QV_TOAST_DURATION_MS = AppDurations.toast;

const SWIPE_DISTANCE = 48;

/** The floating bar: white text on a dark translucent rounded bar; a sideways swipe sends it away. */
export function QvToastBar(props: { message: string; handle: OverlayHandle<void> }) {
  const start = useRef<{ x: number; pointer: number } | null>(null);
  return (
    <div
      data-testid="toast"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, pointer: event.pointerId };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from && from.pointer === event.pointerId && Math.abs(event.clientX - from.x) >= SWIPE_DISTANCE) {
          props.handle.close();
        }
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{
        boxSizing: "border-box",
        maxWidth: "100%",
        padding: `${w(10)}px ${w(16)}px`,
        borderRadius: `${w(8)}px`,
        background: AppColors.messageBox,
        color: AppColors.onBrand,
        fontSize: `${sp(14)}px`,
        lineHeight: 1.4,
        textAlign: "center",
        overflowWrap: "anywhere",
        touchAction: "pan-y",
        animation: `qv-toast-in ${AppDurations.toastIn}ms ease-out`,
      }}
    >
      <span data-testid="toast-text">{props.message}</span>
    </div>
  );
}

/** Shows the message in a floating bar for 2 s; bars asked for while one shows wait their turn. */
export function showToast(message?: string | null): void {
  // Without a drawn root view there is nowhere to show it.
  if (!RouteNavigator.instance.isAttached) return;
  const text = message ?? "";
  showSnackBar((handle) => <QvToastBar message={text} handle={handle} />, {
    durationMs: QV_TOAST_DURATION_MS,
  });
}
