/** A row of a chart table's row list: the name of its kind and whether the table draws it. */
export interface SortRow {
  flag: string;
  isShow: boolean;
}

/** What the control cell beside a row offers. */
export interface SortRowControls {
  /** The up arrow: the row changes place with the one above. */
  readonly up: boolean;
  /** The switch: the row is hidden or shown. */
  readonly toggle: boolean;
}

/** How a line of a rows tab's sample form is drawn. */
export type SampleRowLineKind = "title" | "plain" | "ganZhi" | "zangGan" | "shenSha";

/** One line of a rows tab's sample form: its label and its cells, left to right. */
export interface SampleRowLine {
  readonly kind: SampleRowLineKind;
  readonly label: string;
  readonly values: readonly string[];
}

/** One line of a sample form and its height in design units. */
export interface SampleLine<L> {
  readonly line: L;
  readonly height: number;
}

/** A drawn line of the sample form: striped on every odd line drawn, counted from the top. */
export interface SampleFormLine<L> extends SampleLine<L> {
  readonly striped: boolean;
}

/** A row of the list that the sample form draws, with its lines and the control cell beside them. */
export interface SampleFormRow<L> {
  /** The row's place in the whole list, rows without a line counted too. */
  readonly position: number;
  readonly flag: string;
  readonly isShow: boolean;
  readonly lines: readonly SampleFormLine<L>[];
  /** As high as the row's lines together, so that the control stands beside its row. */
  readonly controlHeight: number;
  readonly controls: SortRowControls;
}

/**
 * The row editor of the two chart tables' row lists: the title row at the top can neither move nor be
 * hidden, the row below it can be hidden but not moved up, every other row can be both. A row goes down
 * only when the one below it moves up, so the editor never adds, removes or renames a row.
 */
export const PaiPanSettingSortRowEditor = Object.freeze({
  /** The control cell of the row at that place. */
  controlsAt(position: number): SortRowControls {
    return { up: position >= 2, toggle: position >= 1 };
  },

  /** Hides or shows the row at that place; answers whether there was one to change there. */
  flip(rows: SortRow[], position: number): boolean {
    if (!PaiPanSettingSortRowEditor.controlsAt(position).toggle) return false;
    const row = rows[position];
    if (!row) return false;
    row.isShow = !row.isShow;
    return true;
  },

  /** The row at that place changes place with the one above; answers whether it moved. */
  moveUp(rows: SortRow[], position: number): boolean {
    if (!PaiPanSettingSortRowEditor.controlsAt(position).up || position >= rows.length) return false;
    const above = rows[position - 1]!;
    rows[position - 1] = rows[position]!;
    rows[position] = above;
    return true;
  },

  /** Whether the first row of that kind is shown; a list without one counts it hidden. */
  isKindShown(rows: readonly SortRow[], kind: string): boolean {
    return rows.find((r) => r.flag === kind)?.isShow ?? false;
  },

  /**
   * Hides or shows the first row of that kind, wherever it is. A list without one (stored by another
   * version) gets it at its end, shown, since the switch showed it hidden.
   */
  flipKind<R extends SortRow>(rows: R[], kind: string, makeRow: (flag: string, isShow: boolean) => R): void {
    const row = rows.find((r) => r.flag === kind);
    if (row) row.isShow = !row.isShow;
    else rows.push(makeRow(kind, true));
  },

  /**
   * The sample form of a row list, top to bottom: each row that has lines, with its place in the list,
   * its lines and its control cell. `linesOf` gives the lines of a row's kind, none for a kind drawn
   * elsewhere (or a flag of no kind).
   */
  layout<L>(
    rows: readonly SortRow[],
    linesOf: (flag: string) => readonly SampleLine<L>[],
  ): SampleFormRow<L>[] {
    const out: SampleFormRow<L>[] = [];
    let drawn = 0;
    rows.forEach((row, position) => {
      const lines = linesOf(row.flag);
      if (lines.length === 0) return;
      out.push({
        position,
        flag: row.flag,
        isShow: row.isShow,
        // Stripes follow the lines as drawn, not the kinds.
        lines: lines.map((l) => ({ ...l, striped: drawn++ % 2 === 1 })),
        controlHeight: lines.reduce((sum, l) => sum + l.height, 0),
        controls: PaiPanSettingSortRowEditor.controlsAt(position),
      });
    });
    return out;
  },
});
