/** The states the application moves through, as the phone reports them. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Notices of the application going to the background and coming back. */
export interface AppLifecycle {
  /** Calls `observer` on every later change of state; the returned function stops it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
