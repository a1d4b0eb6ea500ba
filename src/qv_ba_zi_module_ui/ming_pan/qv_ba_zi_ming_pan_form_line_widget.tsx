/*
 * Draws one line of the natal chart table as a flex row: a title cell, then a button for each
 * pillar in display order. The flags that the data model set on the line decide how a pillar's
 * cells are drawn, and that model's helpers supply the switch-dependent text colours. A click goes
 * back through tapMingPanCell with the clicked pillar's own cells. No component here keeps state.
 */
import { AppColors } from "../../common/theme";
import { QV_BA_ZI_TABLE_CELL, qvBaZiTableLineStyle } from "../widgets/qv_ba_zi_table_cell_style";
import { QvBaZiWuXingIcon } from "../widgets/qv_ba_zi_wu_xing_icon";
import {
  ganZhiTextLook,
  mingPanCellsInDisplayOrder,
  type QvBaZiMingPanCell,
  type QvBaZiMingPanFormLineDataModel,
  tapMingPanCell,
  zangGanTextColor,
} from "./qv_ba_zi_ming_pan_form_line_data_model";
import { QvBaZiMingPanFormTheme as T } from "./qv_ba_zi_ming_pan_form_theme";

function GanZhiContent(props: { cell: QvBaZiMingPanCell; line: QvBaZiMingPanFormLineDataModel }) {
  const value = props.cell.value ?? "";
  // The character's colour is worked out from the character itself, while the icon below goes by
  // the cell's wuxing: a missing one falls back to 金, and a text that names no element draws no
  // icon.
  const look = ganZhiTextLook(value, props.line.settings);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span data-role="gan-zhi" style={T.ganZhiTextStyle(look.color, look.italic)}>
        {value}
      </span>
      <div style={{ height: `${T.size(4)}px` }} />
      <QvBaZiWuXingIcon wuxing={props.cell.wuxing ?? "金"} size={T.size(16)} />
    </div>
  );
}

/**
 * Serves both the 藏干 and the 副星 line, which read the same zhiShen cells. The space after the stem
 * separates it from the value, as in "丁 年神0". A pillar with no entries leaves just the padding.
 */
function ListContent(props: { cells: readonly QvBaZiMingPanCell[]; line: QvBaZiMingPanFormLineDataModel }) {
  const space = T.size(T.contentSpaceHeight);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: `${T.size(6)}px`,
        padding: `${space}px 0`,
      }}
    >
      {props.cells.map((c, i) => (
        <div key={i} data-role="list-entry" style={{ whiteSpace: "nowrap" }}>
          <span
            data-role="zang-gan"
            style={{
              ...T.contentTextStyle(),
              color: zangGanTextColor(c.wuxing, props.line.settings),
            }}
          >
            {`${c.zangGan ?? ""} `}
          </span>
          <span style={T.smaLlContentTextStyle()}>{c.value ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Joins the entries with newlines, which pre-line turns into line breaks, so two stars take two
 * text lines.
 */
function ShenShaContent(props: { cells: readonly QvBaZiMingPanCell[] }) {
  const space = T.size(T.contentSpaceHeight);
  return (
    <div
      data-role="shen-sha"
      style={{
        ...T.shenShaContentTextStyle(),
        whiteSpace: "pre-line",
        lineHeight: 1.6,
        // A pillar without spirit stars still has its one (empty) line of text.
        minHeight: "1.6em",
        padding: `${space}px 0`,
      }}
    >
      {props.cells.map((c) => c.value ?? "").join("\n")}
    </div>
  );
}

/**
 * The "content" look sets none of the line's flags and so ends at the last style. An absent cell
 * draws an empty span.
 */
function SingleContent(props: { cell: QvBaZiMingPanCell | undefined; line: QvBaZiMingPanFormLineDataModel }) {
  const { line } = props;
  const style = line.isTitleStyle
    ? T.titleTextStyle()
    : line.isSmallContent
      ? T.smaLlContentTextStyle()
      : T.contentTextStyle();
  return <span style={style}>{props.cell?.value ?? ""}</span>;
}

/**
 * The order of these tests does not matter, because a line's look sets at most one of the flags.
 */
function PillarContent(props: { cells: readonly QvBaZiMingPanCell[]; line: QvBaZiMingPanFormLineDataModel }) {
  const { cells, line } = props;
  if (line.isGanZhi) return <GanZhiContent cell={cells[0] ?? {}} line={line} />;
  if (line.isMultiValue) return <ListContent cells={cells} line={line} />;
  if (line.isShenSha) return <ShenShaContent cells={cells} />;
  return <SingleContent cell={cells[0]} line={line} />;
}

/** One line: the title cell (2 shares of the width) and one cell per pillar (3 shares each). */
export function QvBaZiMingPanFormLineWidget(props: {
  line: QvBaZiMingPanFormLineDataModel;
  /**
   * Tints the pillar cells. It goes by position, so with the title row hidden the next line shown
   * takes the tint.
   */
  isFirst: boolean;
  isLast: boolean;
}) {
  const { line, isFirst, isLast } = props;
  // Must stay the same condition as in tapMingPanCell. This one drives just the cursor, focus and
  // ARIA state; the button still receives clicks, and tapMingPanCell drops them.
  const tappable = line.settings.isShowKnowledgePop && line.onTap !== undefined;
  // Four pillars make 2 + 4 × 3 = 14 shares, so the title takes a seventh of the width. The zero
  // flex basis keeps columns aligned between lines, which are separate flex rows.
  return (
    <div
      data-role="ming-pan-line"
      data-title={line.title}
      style={qvBaZiTableLineStyle(line.height, isLast, T.lineColor)}
    >
      <div
        data-role="line-title"
        style={{
          ...QV_BA_ZI_TABLE_CELL,
          flex: "2 1 0",
          background: T.tintColor,
          borderRight: `1px solid ${T.lineColor}`,
          ...T.titleTextStyle(),
        }}
      >
        {line.title}
      </div>
      {mingPanCellsInDisplayOrder(line).map((cells, i) => (
        <button
          type="button"
          key={i}
          data-role="pillar-cell"
          tabIndex={tappable ? 0 : -1}
          aria-disabled={tappable ? undefined : "true"}
          onClick={() => tapMingPanCell(line, cells)}
          style={{
            ...QV_BA_ZI_TABLE_CELL,
            flex: "3 1 0",
            margin: 0,
            padding: 0,
            border: "none",
            borderRadius: 0,
            font: "inherit",
            background: isFirst ? T.tintColor : AppColors.surface,
            cursor: tappable ? "pointer" : "default",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <PillarContent cells={cells} line={line} />
        </button>
      ))}
    </div>
  );
}
