import type { ComponentChildren } from "preact";
import { sp, w } from "../../qv_base_ui";

export const BASE_PAN_MUTED = "#8A847C";
export const BASE_PAN_TEXT = "#333333";
export const BASE_PAN_LINE = "#EEEBE3";

/** A card of the base chart: a white bordered box with its bold title over a thin rule. */
export function QvBaZiBasePanCard(props: { title: string; testId: string; children: ComponentChildren }) {
  return (
    <section
      data-testid={props.testId}
      style={{
        background: "#FFFFFF",
        border: `1px solid ${BASE_PAN_LINE}`,
        borderRadius: `${w(8)}px`,
        overflow: "hidden",
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: `${w(8)}px`,
          height: `${w(42)}px`,
          padding: `0 ${w(12)}px`,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: `${w(3)}px`,
            height: `${w(14)}px`,
            borderRadius: `${w(1.5)}px`,
            background: "#AF2829",
          }}
        />
        <h2 style={{ margin: 0, fontSize: `${sp(15)}px`, fontWeight: 700, color: BASE_PAN_TEXT }}>
          {props.title}
        </h2>
      </header>
      <div style={{ height: "1px", background: BASE_PAN_LINE }} />
      {props.children}
    </section>
  );
}
