import { type ReadonlySignal, signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { type Cancel, scheduler } from "./scheduler";

export type OverlayKind = "dialog" | "sheet" | "snackBar" | "entry";

/** What a caller holds of an overlay it showed. */
export interface OverlayHandle<R = unknown> {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Settles when the overlay closes: the result given to `close`, undefined for any other way. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): void;
}

export type OverlayContent<R> = (handle: OverlayHandle<R>) => ComponentChildren;

export interface ModalOptions {
  /** A tap on the dimmed barrier closes the overlay (with no result). Off unless asked for. */
  barrierDismissible?: boolean;
  /** The back button or Escape closes it (with no result). On unless switched off. */
  closeOnBack?: boolean;
  /** Accessible name of the dialog or sheet. */
  label?: string;
  /** The content fills the screen and draws its own veil: no dimmed barrier, no centring. */
  fullScreen?: boolean;
}

export interface SheetOptions extends ModalOptions {
  /** Lets the sheet be taller than half the screen. */
  tall?: boolean;
  /**
   * A downward drag closes the sheet (with no result). Off unless asked for. A drag that starts in a
   * scrolling area, or inside an element marked `data-no-sheet-drag`, is left to it.
   */
  enableDrag?: boolean;
}

export interface SnackBarOptions {
  /** How long the bar shows; 2000 ms unless given. */
  durationMs?: number;
}

export interface EntryOptions {
  /** The entry absorbs every touch to the screen below it. On unless switched off. */
  absorbPointer?: boolean;
  /** The back button closes it. Off unless switched on: a loading overlay must not eat the back button. */
  closeOnBack?: boolean;
}

/** One overlay as the root view draws it. */
export interface OverlayEntry {
  readonly handle: OverlayHandle<unknown>;
  readonly kind: OverlayKind;
  readonly content: () => ComponentChildren;
  /** The route that was on top when it opened; it shows only while that route is on top. */
  readonly ownerRouteId: number | undefined;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  readonly absorbPointer: boolean;
  readonly tall: boolean;
  readonly enableDrag: boolean;
  readonly label: string | undefined;
  /** A dialog that fills the screen and draws its own veil. */
  readonly fullScreen: boolean;
  /** What had the focus when a dialog or sheet was asked for; it gets the focus back on close. */
  readonly opener: unknown;
}

export const DEFAULT_SNACK_BAR_MS = 2000;

let nextId = 1;

// What a snack bar or raw entry is unless told otherwise: tied to no route, closed only by code.
const UNOWNED = {
  ownerRouteId: undefined,
  barrierDismissible: false,
  closeOnBack: false,
  absorbPointer: false,
  tall: false,
  enableDrag: false,
  label: undefined,
  fullScreen: false,
  opener: undefined,
} as const satisfies Omit<OverlayEntry, "handle" | "kind" | "content">;

class Handle<R> implements OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  private _open = true;
  private _resolve!: (value: R | undefined) => void;

  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    private readonly _onClose: (handle: Handle<R>) => void,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isOpen(): boolean {
    return this._open;
  }

  close(result?: R): void {
    if (!this._open) return;
    this._open = false;
    this._onClose(this);
    this._resolve(result);
  }
}

interface QueuedSnackBar {
  handle: Handle<unknown>;
  content: () => ComponentChildren;
  durationMs: number;
}

/**
 * The overlays above the page stack: dialogs and sheets (modal, owned by the route on top when they
 * open), raw entries (a loading overlay) and snack bars (one at a time, the others wait their turn).
 */
export class OverlayHost {
  private static _instance: OverlayHost | undefined;

  static get instance(): OverlayHost {
    OverlayHost._instance ??= new OverlayHost();
    return OverlayHost._instance;
  }

  /** Closes whatever shows and starts fresh. */
  static resetForTest(): void {
    OverlayHost._instance?._closeAll();
    OverlayHost._instance = undefined;
  }

  private readonly _entries = signal<readonly OverlayEntry[]>([]);
  private readonly _topRouteId = signal<number | undefined>(undefined);
  private readonly _snackLifts = signal<ReadonlyMap<number, number>>(new Map());
  private readonly _snackQueue: QueuedSnackBar[] = [];
  private _snackShowing: Handle<unknown> | undefined;
  private _snackTimer: Cancel | undefined;

  /** Everything open, bottom first. */
  get entries(): ReadonlySignal<readonly OverlayEntry[]> {
    return this._entries;
  }

  /** The id of the route on top of the stack, as the navigator reports it. */
  get topRouteId(): ReadonlySignal<number | undefined> {
    return this._topRouteId;
  }

  /** How far above their place the snack bars stand: the lift of the route on top, else none. */
  get snackBarLift(): number {
    const top = this._topRouteId.value;
    return top === undefined ? 0 : (this._snackLifts.value.get(top) ?? 0);
  }

  /**
   * While the route is on top, snack bars stand `px` higher (above a bar the page keeps at the bottom).
   * Returns the release.
   */
  liftSnackBars(routeId: number, px: number): () => void {
    const set = (lift: number | undefined) => {
      const next = new Map(this._snackLifts.value);
      if (lift === undefined) next.delete(routeId);
      else next.set(routeId, lift);
      this._snackLifts.value = next;
    };
    set(px);
    return () => {
      if (this._snackLifts.value.get(routeId) === px) set(undefined);
    };
  }

  showDialog<R = unknown>(content: OverlayContent<R>, options: ModalOptions = {}): OverlayHandle<R> {
    return this._showModal("dialog", content, options, false, false);
  }

  showBottomSheet<R = unknown>(content: OverlayContent<R>, options: SheetOptions = {}): OverlayHandle<R> {
    return this._showModal("sheet", content, options, options.tall ?? false, options.enableDrag ?? false);
  }

  /** Shows a bar at the bottom for `durationMs`; bars asked for while one shows wait their turn. */
  showSnackBar(content: OverlayContent<void> | string, options: SnackBarOptions = {}): OverlayHandle<void> {
    const handle = new Handle<void>(nextId++, "snackBar", (h) => this._snackClosed(h as Handle<unknown>));
    const render = typeof content === "string" ? () => content : () => content(handle);
    this._snackQueue.push({
      handle: handle as Handle<unknown>,
      content: render,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    });
    this._nextSnackBar();
    return handle;
  }

  /** Inserts a raw entry on top of every dialog and page; it stays until closed. */
  insert(content: OverlayContent<void>, options: EntryOptions = {}): OverlayHandle<void> {
    const handle = new Handle<void>(nextId++, "entry", (h) => this._remove(h.id));
    this._add({
      ...UNOWNED,
      handle: handle as OverlayHandle<unknown>,
      kind: "entry",
      content: () => content(handle),
      closeOnBack: options.closeOnBack ?? false,
      absorbPointer: options.absorbPointer ?? true,
    });
    return handle;
  }

  /** Closes the top visible overlay that the back button may close. Answers whether it closed one. */
  closeTopForBack(result?: unknown): boolean {
    const list = this._entries.value;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      if (entry.closeOnBack && this.isVisible(entry)) {
        entry.handle.close(result);
        return true;
      }
    }
    return false;
  }

  /** Whether a dialog or sheet of the route is open. */
  hasModalOf(routeId: number): boolean {
    return this._entries.value.some(
      (e) => e.ownerRouteId === routeId && (e.kind === "dialog" || e.kind === "sheet"),
    );
  }

  isVisible(entry: OverlayEntry): boolean {
    return entry.ownerRouteId === undefined || entry.ownerRouteId === this._topRouteId.value;
  }

  /** The navigator reports the route now on top. */
  routeOnTop(routeId: number | undefined): void {
    this._topRouteId.value = routeId;
  }

  /**
   * Closes the dialogs and sheets of a route with no result: the navigator calls it for a route that
   * left the stack, and for one it pops back to.
   */
  closeModalsOf(routeId: number): void {
    for (const entry of this._entries.value) {
      if (entry.ownerRouteId === routeId) entry.handle.close(undefined);
    }
  }

  private _showModal<R>(
    kind: "dialog" | "sheet",
    content: OverlayContent<R>,
    options: ModalOptions,
    tall: boolean,
    enableDrag: boolean,
  ): OverlayHandle<R> {
    const handle = new Handle<R>(nextId++, kind, (h) => this._remove(h.id));
    this._add({
      handle: handle as OverlayHandle<unknown>,
      kind,
      content: () => content(handle),
      ownerRouteId: this._topRouteId.value,
      barrierDismissible: options.barrierDismissible ?? false,
      closeOnBack: options.closeOnBack ?? true,
      absorbPointer: true,
      tall,
      enableDrag,
      label: options.label,
      fullScreen: options.fullScreen ?? false,
      // Taken now: once the dialog is drawn, the layers below are inert and the opener has lost focus.
      opener: typeof document === "undefined" ? undefined : document.activeElement,
    });
    return handle;
  }

  private _add(entry: OverlayEntry): void {
    const list = [...this._entries.value];
    // Dialogs and sheets go below the raw entries, so a loading overlay stays on top of them.
    if (entry.kind === "dialog" || entry.kind === "sheet") {
      let at = list.length;
      while (at > 0 && (list[at - 1]!.kind === "entry" || list[at - 1]!.kind === "snackBar")) at--;
      list.splice(at, 0, entry);
    } else {
      list.push(entry);
    }
    this._entries.value = list;
  }

  private _remove(id: number): void {
    this._entries.value = this._entries.value.filter((e) => e.handle.id !== id);
  }

  private _nextSnackBar(): void {
    if (this._snackShowing) return;
    const next = this._snackQueue.shift();
    if (!next) return;
    this._snackShowing = next.handle;
    this._add({ ...UNOWNED, handle: next.handle, kind: "snackBar", content: next.content });
    this._snackTimer = scheduler().setTimeout(() => next.handle.close(undefined), next.durationMs);
  }

  private _snackClosed(handle: Handle<unknown>): void {
    if (this._snackShowing === handle) {
      this._snackTimer?.();
      this._snackTimer = undefined;
      this._snackShowing = undefined;
      this._remove(handle.id);
      this._nextSnackBar();
      return;
    }
    const i = this._snackQueue.findIndex((q) => q.handle === handle);
    if (i >= 0) this._snackQueue.splice(i, 1);
  }

  private _closeAll(): void {
    const queued = this._snackQueue.splice(0);
    for (const q of queued) q.handle.close(undefined);
    this._snackTimer?.();
    this._snackTimer = undefined;
    const showing = this._snackShowing;
    this._snackShowing = undefined;
    for (const entry of [...this._entries.value]) entry.handle.close(undefined);
    showing?.close(undefined);
    this._entries.value = [];
  }
}

export function showDialog<R = unknown>(
  content: OverlayContent<R>,
  options?: ModalOptions,
): OverlayHandle<R> {
  return OverlayHost.instance.showDialog(content, options);
}

export function showBottomSheet<R = unknown>(
  content: OverlayContent<R>,
  options?: SheetOptions,
): OverlayHandle<R> {
  return OverlayHost.instance.showBottomSheet(content, options);
}

export function showSnackBar(
  content: OverlayContent<void> | string,
  options?: SnackBarOptions,
): OverlayHandle<void> {
  return OverlayHost.instance.showSnackBar(content, options);
}

export function insertOverlay(content: OverlayContent<void>, options?: EntryOptions): OverlayHandle<void> {
  return OverlayHost.instance.insert(content, options);
}
