import { type ReadonlySignal, RouteNavigator, signal } from "../framework";

/** The sizes of the view the app draws in, in logical (CSS) pixels. */
export interface QvScreenContext {
  readonly width: number;
  readonly height: number;
  /** Top safe-area padding (the status bar). */
  readonly paddingTop: number;
  /** Bottom safe-area padding (a gesture bar). */
  readonly paddingBottom: number;
}

const DESIGN_WIDTH = 375;
/**
 * The widest column the app draws in; a wider window shows it centred (see main.css), so that a desktop
 * window does not scale every size up with its width.
 */
export const PHONE_COLUMN_MAX_WIDTH = 430;
const DESIGN_HEIGHT = 812;
/** The bottom spacing, in design units, of a screen without a bottom safe area. */
const BOTTOM_FALLBACK = 15;

/**
 * Hands the style sheets the same conversions: one design unit of width and of height, and the safe
 * areas, as variables on the document's root (`--qv-w`, `--qv-h`, `--qv-status-bar`, `--qv-bottom-inset`, and
 * `--qv-safe-bottom`, the bottom safe area alone, 0 without one).
 */
function publishToStyleSheets(context: QvScreenContext): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  const unitW = context.width === 0 ? 1 : context.width / DESIGN_WIDTH;
  const unitH = context.height === 0 ? 1 : context.height / DESIGN_HEIGHT;
  const bottom = context.paddingBottom > 0 ? context.paddingBottom : BOTTOM_FALLBACK * unitW;
  root.style.setProperty("--qv-w", `${unitW}px`);
  root.style.setProperty("--qv-h", `${unitH}px`);
  root.style.setProperty("--qv-status-bar", `${context.paddingTop}px`);
  root.style.setProperty("--qv-bottom-inset", `${bottom}px`);
  root.style.setProperty("--qv-safe-bottom", `${Math.max(context.paddingBottom, 0)}px`);
}

/** Both safe-area paddings from one probe: each reading of a computed style brings the styles up to date. */
function insetsOf(probeParent: Element): { top: number; bottom: number } {
  const doc = probeParent.ownerDocument;
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  probeParent.append(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const px = (text: string | undefined) => {
    const value = Number.parseFloat(text ?? "");
    return Number.isFinite(value) && value > 0 ? value : 0;
  };
  const insets = { top: px(style?.paddingTop), bottom: px(style?.paddingBottom) };
  probe.remove();
  return insets;
}

/**
 * Converts sizes of the 375 × 812 design screen into logical pixels of the real one. Its values are
 * observable: a view that converts a size redraws when the screen changes size.
 */
export class QvScreenAdapter {
  private static _instance: QvScreenAdapter | undefined;

  /** The one adapter. Created while a root view is drawn, it reads the window at once. */
  static get instance(): QvScreenAdapter {
    if (!QvScreenAdapter._instance) {
      const adapter = new QvScreenAdapter();
      QvScreenAdapter._instance = adapter;
      if (RouteNavigator.instance.isAttached && typeof window !== "undefined") {
        adapter.init(QvScreenAdapter.contextOf(window));
      }
    }
    return QvScreenAdapter._instance;
  }

  static resetForTest(): void {
    QvScreenAdapter._instance = undefined;
  }

  /**
   * Reads the logical size and safe-area paddings of a window (its width up to the phone column's) or of
   * the element the app draws in.
   */
  static contextOf(target: Window | Element): QvScreenContext {
    const isWindow = "document" in target;
    const probeParent = isWindow ? (target.document.body ?? target.document.documentElement) : target;
    const insets = insetsOf(probeParent);
    return {
      width: isWindow ? Math.min(target.innerWidth, PHONE_COLUMN_MAX_WIDTH) : target.clientWidth,
      height: isWindow ? target.innerHeight : target.clientHeight,
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    };
  }

  private readonly _context = signal<QvScreenContext | undefined>(undefined);

  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;

  /** The last context given to `init`, observable. */
  get context(): ReadonlySignal<QvScreenContext | undefined> {
    return this._context;
  }

  get screenWidth(): number | undefined {
    return this._context.value?.width;
  }

  get screenHeight(): number | undefined {
    return this._context.value?.height;
  }

  get statusBarHeight(): number | undefined {
    return this._context.value?.paddingTop;
  }

  get bottomPadding(): number | undefined {
    return this._context.value?.paddingBottom;
  }

  /** The bottom safe-area padding when there is one; pages fall back to 15 w without it. */
  get bottomBarHeight(): number | undefined {
    const bottom = this._context.value?.paddingBottom;
    return bottom !== undefined && bottom > 0 ? bottom : undefined;
  }

  /**
   * The space a page leaves at its bottom edge, in logical pixels: the bottom safe area, or 15 w on a
   * screen without one (the style sheets' `--qv-bottom-inset`).
   */
  get bottomSpacing(): number {
    return this.bottomBarHeight ?? this.calculateSpecificDesignWidthValue(BOTTOM_FALLBACK);
  }

  init(context: QvScreenContext): void {
    const now = this._context.peek();
    // An equal context keeps the signal quiet, so a root view that inits on every draw causes no redraw.
    if (
      now &&
      now.width === context.width &&
      now.height === context.height &&
      now.paddingTop === context.paddingTop &&
      now.paddingBottom === context.paddingBottom
    ) {
      return;
    }
    this._context.value = { ...context };
    publishToStyleSheets(context);
  }

  /**
   * Reads the target now (unless it was read just before, in the same task) and again whenever it changes
   * size (window resize and rotation, or the element's own size). Returns the function that stops following.
   */
  follow(target: Window | HTMLElement = window, options: { readNow?: boolean } = {}): () => void {
    const read = () => this.init(QvScreenAdapter.contextOf(target));
    if (options.readNow ?? true) read();
    if ("document" in target) {
      target.addEventListener("resize", read);
      target.addEventListener("orientationchange", read);
      return () => {
        target.removeEventListener("resize", read);
        target.removeEventListener("orientationchange", read);
      };
    }
    const Observer = target.ownerDocument.defaultView?.ResizeObserver;
    if (!Observer) return () => {};
    const observer = new Observer(read);
    observer.observe(target);
    return () => observer.disconnect();
  }

  /** A design width in logical pixels; the value itself while the width is 0 or unknown. */
  calculateSpecificDesignWidthValue(value: number): number {
    const width = this.screenWidth ?? 0;
    return width === 0 ? value : (value / this.designWidth) * width;
  }

  /** A design height in logical pixels; the value itself while the height is 0 or unknown. */
  calculateSpecificDesignHeightValue(value: number): number {
    const height = this.screenHeight ?? 0;
    return height === 0 ? value : (value / this.designHeight) * height;
  }

  /** Font sizes follow the screen's width, exactly as widths do. */
  calculateSpecificDesignSpValue(value: number): number {
    return this.calculateSpecificDesignWidthValue(value);
  }
}
