import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay_host";

let host: OverlayHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = OverlayHost.instance;
});
afterEach(() => {
  vi.useRealTimers();
});

function kinds(): string[] {
  return host.entries.value.map((e) => `${e.kind}:${String(e.content())}`);
}

describe("OverlayHost", () => {
  it("stacks dialogs and sheets below raw entries, and resolves each with its own result", async () => {
    const spinner = host.insert(() => "spinner");
    const dialog = host.showDialog<boolean>(() => "confirm");
    const sheet = host.showBottomSheet<string>(() => "picker", { tall: true });
    expect(kinds()).toEqual(["dialog:confirm", "sheet:picker", "entry:spinner"]);
    sheet.close("1990");
    dialog.close(true);
    dialog.close(false);
    await expect(sheet.result).resolves.toBe("1990");
    await expect(dialog.result).resolves.toBe(true);
    expect(kinds()).toEqual(["entry:spinner"]);
    expect(host.closeTopForBack()).toBe(false);
    spinner.close();
    expect(kinds()).toEqual([]);
  });

  it("back closes only what allows it, the top one first", async () => {
    const kept = host.showDialog(() => "kept", { closeOnBack: false });
    const top = host.showDialog(() => "top");
    expect(host.closeTopForBack("r")).toBe(true);
    await expect(top.result).resolves.toBe("r");
    expect(host.closeTopForBack()).toBe(false);
    expect(kept.isOpen).toBe(true);
  });

  it("shows snack bars one after another, each for its full time", async () => {
    const a = host.showSnackBar("a");
    const b = host.showSnackBar("b", { durationMs: 500 });
    const c = host.showSnackBar("c");
    expect(kinds()).toEqual(["snackBar:a"]);
    vi.advanceTimersByTime(1999);
    expect(kinds()).toEqual(["snackBar:a"]);
    vi.advanceTimersByTime(1);
    await expect(a.result).resolves.toBeUndefined();
    expect(kinds()).toEqual(["snackBar:b"]);
    c.close();
    vi.advanceTimersByTime(500);
    expect(b.isOpen).toBe(false);
    expect(kinds()).toEqual([]);
    host.showSnackBar("d").close();
    expect(kinds()).toEqual([]);
  });

  it("ties a dialog to the route on top when it opened", async () => {
    host.routeOnTop(1);
    const mine = host.showDialog(() => "on 1");
    const entry = host.entries.value[0]!;
    host.routeOnTop(2);
    expect(host.isVisible(entry)).toBe(false);
    expect(host.closeTopForBack()).toBe(false);
    host.routeOnTop(1);
    expect(host.isVisible(entry)).toBe(true);
    host.closeModalsOf(1);
    await expect(mine.result).resolves.toBeUndefined();
  });

  it("resetForTest closes everything", async () => {
    const d = host.showDialog(() => "d");
    const s = host.showSnackBar("s");
    const q = host.showSnackBar("q");
    OverlayHost.resetForTest();
    await expect(Promise.all([d.result, s.result, q.result])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(OverlayHost.instance.entries.value).toEqual([]);
  });
});
