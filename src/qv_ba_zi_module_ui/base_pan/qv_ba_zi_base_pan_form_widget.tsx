/*
 * Turns one base chart model into a column of information cards. The text is prepared first by
 * basePanFormCards, which returns titled rows in display order; the exported widget pairs each
 * card with an id, and InfoCard draws a row with its label on the left and its value on the right.
 * A tap travels the other way: the value button calls onXingXiuTap, which is passed through
 * unchanged from the caller. No state is kept here, so what is shown depends on the props alone.
 */
import type { QvBaZiBasePanModel } from "../../qv_ba_zi_module_core";
import { sp, w } from "../../qv_base_ui";
import { BASE_PAN_MUTED, BASE_PAN_TEXT, QvBaZiBasePanCard } from "./qv_ba_zi_base_pan_card";
import { basePanFormCards, type QvBaZiBasePanCard as CardData } from "./qv_ba_zi_base_pan_rows";

/** The mark of a row that explains itself on a tap. Our own drawing. */
function MoreMark() {
  return (
    <svg width={w(6)} height={w(10)} viewBox="0 0 6 10" aria-hidden="true" style={{ flex: "none" }}>
      <path d="M1 1l4 4-4 4" fill="none" stroke={BASE_PAN_MUTED} stroke-width="1.3" stroke-linecap="round" />
    </svg>
  );
}

/**
 * A value becomes a button only when the row is flagged isXingXiu, a callback was given and the
 * text is not empty. An absent mansion arrives as "", so it stays a blank span instead of a
 * tappable arrow with nothing to explain. Labels serve as row keys and must therefore differ
 * within one card.
 */
function InfoCard(props: { card: CardData; testId: string; onXingXiuTap?: (text: string) => void }) {
  return (
    <QvBaZiBasePanCard title={props.card.title} testId={props.testId}>
      <div style={{ padding: `${w(4)}px 0` }}>
        {props.card.rows.map((row) => (
          <div
            key={row.label}
            data-role="base-pan-row"
            style={{
              display: "flex",
              alignItems: "baseline",
              gap: `${w(12)}px`,
              padding: `${w(8)}px ${w(12)}px`,
              fontSize: `${sp(13)}px`,
              lineHeight: 1.45,
            }}
          >
            <span style={{ flex: "none", color: BASE_PAN_MUTED }}>{row.label}</span>
            {row.isXingXiu && props.onXingXiuTap && row.value !== "" ? (
              <button
                type="button"
                data-role="value"
                data-testid="base-pan-xing-xiu"
                onClick={() => props.onXingXiuTap?.(row.value)}
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "flex-end",
                  gap: `${w(6)}px`,
                  border: "none",
                  background: "transparent",
                  padding: 0,
                  font: "inherit",
                  color: BASE_PAN_TEXT,
                  cursor: "pointer",
                  WebkitTapHighlightColor: "transparent",
                }}
              >
                <span style={{ overflowWrap: "anywhere", textAlign: "right" }}>{row.value}</span>
                <MoreMark />
              </button>
            ) : (
              <span
                data-role="value"
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  textAlign: "right",
                  color: BASE_PAN_TEXT,
                  overflowWrap: "anywhere",
                }}
              >
                {row.value}
              </span>
            )}
          </div>
        ))}
      </div>
    </QvBaZiBasePanCard>
  );
}

/** The three information cards of one base chart; the lunar mansion explains itself when asked to. */
export function QvBaZiBasePanFormWidget(props: {
  model: QvBaZiBasePanModel;
  /**
   * Receives the row's displayed text, not an identifier. Leave it out and the mansion row is
   * drawn as plain text without the arrow.
   */
  onXingXiuTap?: (text: string) => void;
}) {
  const cards = basePanFormCards(props.model);
  // Matched to the cards by position, so this order must follow the one in basePanFormCards. Each
  // id is both key and test id; a card added there needs an id added here.
  const ids = ["base-pan-user-info", "base-pan-ming-ju", "base-pan-pi-pei"];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: `${w(10)}px` }}>
      {cards.map((card, i) => (
        <InfoCard key={ids[i]} card={card} testId={ids[i]!} onXingXiuTap={props.onXingXiuTap} />
      ))}
    </div>
  );
}
