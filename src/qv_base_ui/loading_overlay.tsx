import { AppColors } from "../common/theme";
import { QvScreenAdapter } from "./qv_screen_adapter";
import { sp, w } from "./qv_screen_adapter_size_num_extension";

export interface LoadingOverlayProps {
  message?: string | null | undefined;
  isLoading: boolean;
}

export interface LoadingSpinnerProps {
  size: number;
  /** The faint full ring; white at 30 % unless given. */
  trackColor?: string;
  /** The turning quarter; white unless given. */
  arcColor?: string;
  /** One turn, in seconds. */
  turnSeconds?: number;
  /** The ring's stroke in pixels; 2.5 of its 24-unit box unless given. */
  strokeWidth?: number;
  testId?: string;
}

/** A ring with a turning quarter; drawn here, animated by SVG so no style sheet is needed. */
export function LoadingSpinner(props: LoadingSpinnerProps) {
  const {
    size,
    trackColor = AppColors.spinnerTrackOnDark,
    arcColor = AppColors.onBrand,
    turnSeconds = 1,
    testId = "loading-spinner",
  } = props;
  // The ring is drawn on a 24-unit box.
  const stroke = props.strokeWidth === undefined ? 2.5 : (props.strokeWidth * 24) / size;
  return (
    <svg
      data-testid={testId}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={trackColor} stroke-width={stroke} />
      <path
        d="M12 3a9 9 0 0 1 9 9"
        fill="none"
        stroke={arcColor}
        stroke-width={stroke}
        stroke-linecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur={`${turnSeconds}s`}
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/**
 * The loading or message overlay: a transparent layer over the whole screen that takes every touch,
 * with a dark rounded box in its centre, never wider than half the screen.
 */
export function LoadingOverlay(props: LoadingOverlayProps) {
  const { isLoading } = props;
  const message = props.message ?? "";
  const screenWidth = QvScreenAdapter.instance.screenWidth;
  const maxWidth = screenWidth ? `${screenWidth / 2}px` : "50%";
  return (
    <div
      data-testid="loading-overlay"
      role="status"
      aria-live="polite"
      aria-busy={isLoading ? "true" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
        pointerEvents: "auto",
        touchAction: "none",
      }}
    >
      <div
        data-testid="loading-overlay-box"
        style={{
          boxSizing: "border-box",
          maxWidth,
          minWidth: `${w(40)}px`,
          minHeight: `${w(40)}px`,
          padding: `${w(12)}px ${w(16)}px`,
          borderRadius: `${w(5)}px`,
          background: AppColors.messageBox,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "center",
          gap: `${w(8)}px`,
        }}
      >
        {isLoading && <LoadingSpinner size={w(22)} />}
        {message !== "" && (
          <span
            data-testid="loading-overlay-text"
            style={{
              color: AppColors.onBrand,
              fontSize: `${sp(16)}px`,
              lineHeight: 1.4,
              textAlign: "center",
              overflowWrap: "anywhere",
              // A message of two lines holds a line feed between them.
              whiteSpace: "pre-line",
              minWidth: 0,
            }}
          >
            {message}
          </span>
        )}
      </div>
    </div>
  );
}
