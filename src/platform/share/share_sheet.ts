/** One file handed to the system share sheet. */
export interface ShareFile {
  /** The file's name, as the receiving app sees it. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Blob;
}

/** Where on the screen the sheet points from, in logical pixels (a tablet's pop-over). */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How the hand-off ended: shared, the sheet dismissed by the user, or the file saved instead. */
export type ShareOutcome = "shared" | "dismissed" | "saved";

/** The system share sheet for files. */
export interface ShareSheet {
  /**
   * Offers the files to the system's share sheet and settles once it has returned; where the system
   * cannot share files, the files are saved to the device instead. Fails when neither works.
   */
  shareFiles(files: readonly ShareFile[], anchor?: ShareAnchor): Promise<ShareOutcome>;
}
