import type { AppLifecycle, AppLifecycleObserver } from "./app_lifecycle";

/** A page that is hidden (another tab, the phone's home screen) counts as paused; shown again, as resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  private readonly onVisibility = () => {
    const state = document.visibilityState === "hidden" ? "paused" : "resumed";
    for (const observer of [...this.observers]) observer(state);
  };

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    if (!this.listening && typeof document !== "undefined") {
      document.addEventListener("visibilitychange", this.onVisibility);
      this.listening = true;
    }
    return () => {
      this.observers.delete(observer);
      if (this.observers.size === 0 && this.listening) {
        document.removeEventListener("visibilitychange", this.onVisibility);
        this.listening = false;
      }
    };
  }
}
