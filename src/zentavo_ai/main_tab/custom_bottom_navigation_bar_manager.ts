import { type Signal, signal } from "@preact/signals";
import { QvScreenAdapter } from "../../qv_base_ui";

/** Height of the bar itself, above the bottom safe area. */
const BAR_BASE_HEIGHT = 65;

/**
 * Bottom safe-area inset of the page's view: the one the screen adapter measured when the view was drawn
 * (a probe in the middle of the main page's first build would make the browser work out its styles
 * once more), else read from the page; 0 while no view is mounted yet.
 */
export function readBottomSafeAreaInset(): number {
  const measured = QvScreenAdapter.instance.bottomPadding;
  if (measured !== undefined) return measured;
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  try {
    const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
    return Number.isFinite(inset) && inset > 0 ? inset : 0;
  } finally {
    probe.remove();
  }
}

let shared: CustomBottomNavigationBarManager | undefined;

/** The selected main tab and the bar's height, shared by the main page, the tab pages and the AI hand-off. */
export class CustomBottomNavigationBarManager {
  /** Where the inset comes from; the shell may point it at its root view. */
  static insetReader: () => number = readBottomSafeAreaInset;

  /** Index of the selected tab in the edition's tab list. */
  readonly currentIndex: Signal<number> = signal(0);
  /** Measured once: later safe-area changes are not followed. */
  readonly barHeight: number;

  private constructor(bottomInset: number) {
    this.barHeight = BAR_BASE_HEIGHT + bottomInset;
  }

  static get instance(): CustomBottomNavigationBarManager {
    shared ??= new CustomBottomNavigationBarManager(CustomBottomNavigationBarManager.insetReader());
    return shared;
  }

  static resetForTest(): void {
    shared = undefined;
    CustomBottomNavigationBarManager.insetReader = readBottomSafeAreaInset;
  }
}
