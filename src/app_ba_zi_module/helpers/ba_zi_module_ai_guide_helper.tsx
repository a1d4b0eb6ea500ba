import { useMemo } from "preact/hooks";
import { AppColors } from "../../common/theme";
import { insertOverlay, type OverlayHandle, reportFailure } from "../../framework";
import { QvStorageUtil } from "../../qv_base_defaults";
import { w } from "../../qv_base_ui";
import {
  BaZiModuleGuideAiTipsPicture,
  GUIDE_AI_TIPS_RATIO,
} from "../widgets/ba_zi_module_guide_ai_tips_picture";

/** Where the page keeps the view the guide points at (a ref of it). */
export interface AiGuideTarget {
  readonly current: Element | null | undefined;
}

/** A rectangle on the screen, in px. */
export interface AiGuideHole {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One shown spotlight. */
export class AiGuideHandle {
  overlayEntry: OverlayHandle<void> | undefined;
  dismissed = false;

  constructor(readonly storageKey: string) {}

  /** Removes the spotlight for good: it is not shown again under its key. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.overlayEntry?.close();
    this.overlayEntry = undefined;
    reportFailure(QvStorageUtil.instance.setBool(this.storageKey, true));
  }

  /** Removes the spotlight without marking it seen, so that it comes again next time: the page went away. */
  dispose(): void {
    this.overlayEntry?.close();
    this.overlayEntry = undefined;
  }
}

/** The outline of the dimmed screen with a rounded hole, filled even-odd. */
export function spotlightMaskPath(hole: AiGuideHole, radius: number): string {
  const { left: x, top: y, width, height } = hole;
  const r = Math.min(radius, width / 2, height / 2);
  const cut =
    `M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${y + r}V${y + height - r}` +
    `A${r} ${r} 0 0 1 ${x + width - r} ${y + height}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + height - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `M-1e4 -1e4H1e5V1e5H-1e4Z${cut}`;
}

/** The dimmed screen with a rounded hole; its outline is worked out again only for another hole or radius. */
function SpotlightMaskPainter(props: { hole: AiGuideHole; radius: number }) {
  const { hole, radius } = props;
  const d = useMemo(
    () => spotlightMaskPath(hole, radius),
    [hole.left, hole.top, hole.width, hole.height, radius],
  );
  return (
    <svg
      data-testid="ai-guide-mask"
      width="100%"
      height="100%"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, display: "block" }}
    >
      <path fill={AppColors.textBlack} fill-opacity={0x8c / 0xff} fill-rule="evenodd" d={d} />
    </svg>
  );
}

/** Where the guide picture stands: its right edge by the hole's, its top over the hole's foot, on screen. */
export function aiGuidePicturePlace(
  hole: AiGuideHole,
  screen: { width: number; height: number },
): { right: number; top: number; width: number; height: number } {
  const width = w(250);
  const height = width * GUIDE_AI_TIPS_RATIO;
  const top = Math.min(Math.max(hole.top + hole.height - w(40), 0), Math.max(0, screen.height - height));
  return { right: screen.width - (hole.left + hole.width) + w(6), top, width, height };
}

/** The spotlight over the whole screen: every tap on it, the hole included, runs `onTap`. */
function AiGuideSpotlight(props: { hole: AiGuideHole; onTap: () => void }) {
  const place = aiGuidePicturePlace(props.hole, { width: window.innerWidth, height: window.innerHeight });
  return (
    <button
      type="button"
      data-testid="ai-guide-spotlight"
      aria-label="AI解读"
      onClick={props.onTap}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1,
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        outline: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <SpotlightMaskPainter hole={props.hole} radius={w(10)} />
      <div
        style={{
          position: "absolute",
          right: `${place.right}px`,
          top: `${place.top}px`,
          width: `${place.width}px`,
          height: `${place.height}px`,
        }}
      >
        <BaZiModuleGuideAiTipsPicture width={place.width} />
      </div>
    </button>
  );
}

/** The view's rectangle on the screen while it is laid out; nothing otherwise. */
function measure(target: AiGuideTarget): AiGuideHole | undefined {
  const el = target.current;
  if (!el?.isConnected) return undefined;
  const box = el.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/** The one-time spotlight that points a reading page's first card at the AI. */
export class BaZiModuleAiGuideHelper {
  /**
   * Lays the spotlight over `target` unless it was dismissed before under `storageKey`. Nothing when
   * the target is not laid out, or the guide was seen; the caller disposes the handle when it goes away.
   */
  static async show(storageKey: string, target: AiGuideTarget): Promise<AiGuideHandle | undefined> {
    if (!measure(target)) return undefined;
    let seen: boolean;
    try {
      seen = await QvStorageUtil.instance.getBool(storageKey);
    } catch {
      // A store that cannot answer shows no guide rather than one that may come back every time.
      return undefined;
    }
    // The page may have moved or gone while the store answered.
    const hole = measure(target);
    if (seen || !hole) return undefined;
    const handle = new AiGuideHandle(storageKey);
    handle.overlayEntry = insertOverlay(() => (
      <AiGuideSpotlight hole={hole} onTap={() => handle.dismiss()} />
    ));
    return handle;
  }
}
