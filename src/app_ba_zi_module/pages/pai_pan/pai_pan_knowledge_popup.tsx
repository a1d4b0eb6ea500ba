/*
 * Draws the modal that explains the terms of a tapped chart cell and opens it through the
 * framework's dialog layer. `show` passes its entries to the view together with the overlay
 * handle, and the view's close button ends the dialog through that handle. A lone entry lends its
 * title to the header bar; with several, the header stays blank and each entry gets its own
 * heading above its sections.
 */
import { type OverlayHandle, showDialog } from "../../../framework";
import type { QvBaZiTitleDecListModel } from "../../../qv_ba_zi_module_core";
import { h, sp, w } from "../../../qv_base_ui";

const RED = "#AF2829";

function CloseIcon() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 2 12 12M12 2 2 12" stroke="#999999" stroke-width="1.6" stroke-linecap="round" />
    </svg>
  );
}

/**
 * Each section's lines are joined with a newline, and `pre-line` is what makes those breaks
 * visible; without it they would collapse into spaces. A section without a title still draws its
 * title block, with empty text.
 */
function Sections(props: { entry: QvBaZiTitleDecListModel }) {
  return (
    <>
      {props.entry.dec.map((section, i) => (
        <p key={i} style={{ margin: `${w(12)}px 0 0`, lineHeight: 1.5 }}>
          <span style={{ display: "block", fontSize: `${sp(15)}px`, fontWeight: 600, color: RED }}>
            {section.title ?? ""}
          </span>
          <span
            style={{ display: "block", fontSize: `${sp(15)}px`, color: "#333333", whiteSpace: "pre-line" }}
          >
            {section.dec.join("\n")}
          </span>
        </p>
      ))}
    </>
  );
}

/** The knowledge pop-up of a tapped cell: the explanation of each term it holds. */
export function PaiPanKnowledgePopupView(props: {
  entries: readonly QvBaZiTitleDecListModel[];
  handle: OverlayHandle<void>;
}) {
  const { entries, handle } = props;
  // Decides where titles go, so a title is drawn once, either in the header or above its entry. It
  // also makes `entries[0]!` below sound, since it is true only for a length of one. An empty list
  // gives a blank header and an empty body.
  const single = entries.length === 1;
  return (
    <div
      data-testid="knowledge-popup"
      style={{
        boxSizing: "border-box",
        width: `${w(315)}px`,
        maxHeight: `${h(560)}px`,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        borderRadius: `${w(12)}px`,
        overflow: "hidden",
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "none",
          height: `${w(48)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: "1px solid #EEEBE3",
          background: "#FBF7F0",
        }}
      >
        <h2 style={{ margin: 0, fontSize: `${sp(17)}px`, fontWeight: 600, color: "#333333" }}>
          {single ? (entries[0]!.title ?? "") : ""}
        </h2>
        <button
          type="button"
          aria-label="关闭"
          data-testid="knowledge-popup-close"
          onClick={() => handle.close()}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: `${w(48)}px`,
            height: "100%",
            border: "none",
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <CloseIcon />
        </button>
      </header>
      <div style={{ overflowY: "auto", padding: `${w(4)}px ${w(18)}px ${w(18)}px` }}>
        {entries.map((entry, i) => (
          <section key={i} style={{ marginTop: single ? 0 : `${w(14)}px` }}>
            {!single && (
              <h3 style={{ margin: 0, fontSize: `${sp(17)}px`, fontWeight: 600, color: "#333333" }}>
                {entry.title ?? ""}
              </h3>
            )}
            <Sections entry={entry} />
          </section>
        ))}
      </div>
    </div>
  );
}

export const PaiPanKnowledgePopup = Object.freeze({
  /** Shows the pop-up; a tap outside leaves it open, its close button and the system back close it. */
  show(entries: readonly QvBaZiTitleDecListModel[]): OverlayHandle<void> {
    // The label is the first entry's title even when there are several entries, and an empty
    // string when the list is empty or that title is missing.
    return showDialog<void>((handle) => <PaiPanKnowledgePopupView entries={entries} handle={handle} />, {
      barrierDismissible: false,
      closeOnBack: true,
      label: entries[0]?.title ?? "",
    });
  },
});
