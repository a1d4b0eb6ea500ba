import type { ComponentChildren } from "preact";
import type { qv_ba_zi_ming_pan_model } from "../../../../qv_ba_zi_module_core";
import { cellColour } from "../common/pai_pan_explain_records";

/** A cell of texts as it is shown: one text a line. */
export function joinedTexts(cell: readonly (string | undefined)[] | undefined): string {
  return (cell ?? []).map((t) => t ?? "").join("\n");
}

/**
 * A row of equal-width cells, one per entry in list order, so that with four entries each stands in
 * its pillar's column. `align` is the edge the cells line up on; `lines` how a cell's lines stand in
 * its centred block.
 */
export function TuShiTextCells(props: {
  cells: readonly (readonly (string | undefined)[] | undefined)[];
  align: "top" | "bottom";
  lines?: "center" | "left";
  className?: string;
  testId?: string;
}) {
  return (
    <TuShiCellRow align={props.align} className={props.className} testId={props.testId}>
      {props.cells.map((cell, i) => (
        <div key={i} class="tu-shi-cell" data-role="tu-shi-cell">
          <span class={`tu-shi-lines${props.lines === "left" ? " tu-shi-lines--left" : ""}`}>
            {joinedTexts(cell)}
          </span>
        </div>
      ))}
    </TuShiCellRow>
  );
}

/** The row that holds a tab's per-pillar cells. */
export function TuShiCellRow(props: {
  align: "top" | "bottom";
  className?: string;
  testId?: string;
  children: ComponentChildren;
}) {
  return (
    <div
      class={`tu-shi-cells tu-shi-cells--${props.align}${props.className ? ` ${props.className}` : ""}`}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}

/**
 * One pillar's cell of a row of pillars: a centred block of lines, the stem and the branch characters
 * in their cells' colours (`fallback` without a hex colour), with the pillar's own lines before and
 * after them.
 */
export function TuShiPillarCell(props: {
  pillar: qv_ba_zi_ming_pan_model.SiZhu;
  fallback: string;
  before: ComponentChildren;
  after?: ComponentChildren;
  lines?: "center" | "left";
}) {
  const { pillar, fallback } = props;
  return (
    <div class="tu-shi-cell" data-role="pillar">
      <span class={`tu-shi-lines${props.lines === "left" ? " tu-shi-lines--left" : ""}`}>
        {props.before}
        {"\n"}
        <span class="tu-shi-char" data-role="stem" style={{ color: cellColour(pillar.tianGan, fallback) }}>
          {pillar.tianGan?.value ?? ""}
        </span>
        {"\n"}
        <span class="tu-shi-char" data-role="branch" style={{ color: cellColour(pillar.diZhi, fallback) }}>
          {pillar.diZhi?.value ?? ""}
        </span>
        {props.after !== undefined && (
          <>
            {"\n"}
            {props.after}
          </>
        )}
      </span>
    </div>
  );
}
