import type { ShareFile, ShareOutcome, ShareSheet } from "./share_sheet";

/** The parts of the browser the sheet uses; the page's own unless a test gives others. */
export interface BrowserShareEnvironment {
  readonly navigator: Pick<Navigator, "share" | "canShare"> | undefined;
  readonly document: Document | undefined;
  readonly url: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  /** Runs `fn` after the current task, once the browser has taken up a started download. */
  later(fn: () => void): void;
}

function pageEnvironment(): BrowserShareEnvironment {
  return {
    navigator: typeof navigator === "undefined" ? undefined : navigator,
    document: typeof document === "undefined" ? undefined : document,
    url: URL,
    later: (fn) => globalThis.setTimeout(fn, 0),
  };
}

function errorName(error: unknown): string {
  return error instanceof Error || (typeof DOMException !== "undefined" && error instanceof DOMException)
    ? error.name
    : "";
}

/**
 * The Web Share API with files where the browser offers it; elsewhere, or when the browser refuses the
 * hand-off (it wants a recent tap, and a long capture can outlast that), each file is downloaded. Object
 * URLs are revoked once the download has started.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly env: BrowserShareEnvironment = pageEnvironment()) {}

  async shareFiles(files: readonly ShareFile[]): Promise<ShareOutcome> {
    const list = files.map((f) => new File([f.bytes], f.name, { type: f.mimeType }));
    const nav = this.env.navigator;
    if (nav?.share && nav.canShare?.({ files: list })) {
      try {
        await nav.share({ files: list });
        return "shared";
      } catch (error) {
        const name = errorName(error);
        if (name === "AbortError") return "dismissed";
        // Refused (no user activation left, or a policy): saving still gives the user the file.
        if (name !== "NotAllowedError" && name !== "SecurityError") throw error;
      }
    }
    for (const file of list) this._download(file);
    return "saved";
  }

  private _download(file: File): void {
    const doc = this.env.document;
    if (!doc?.body) throw new Error("no document to save the file from");
    const href = this.env.url.createObjectURL(file);
    const link = doc.createElement("a");
    link.href = href;
    link.download = file.name;
    link.rel = "noopener";
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      this.env.later(() => this.env.url.revokeObjectURL(href));
    }
  }
}
