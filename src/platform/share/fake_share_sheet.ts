import type { ShareAnchor, ShareFile, ShareOutcome, ShareSheet } from "./share_sheet";

/** A share sheet that keeps what it was handed; `failWith` makes the next hand-offs fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ files: readonly ShareFile[]; anchor: ShareAnchor | undefined }> = [];
  outcome: ShareOutcome = "shared";
  failWith: Error | undefined;

  async shareFiles(files: readonly ShareFile[], anchor?: ShareAnchor): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ files: [...files], anchor });
    return this.outcome;
  }
}
