import type { CSSProperties } from "preact";
import { AppColors } from "../../common/theme";
import { ganZhiTextLook, zangGanTextColor } from "../ming_pan/qv_ba_zi_ming_pan_form_line_data_model";
import { QV_BA_ZI_TABLE_CELL, qvBaZiTableLineStyle } from "../widgets/qv_ba_zi_table_cell_style";
import {
  type QvBaZiXiPanCell,
  type QvBaZiXiPanFormLineDataModel,
  xiPanLineLayout,
  xiPanValueCells,
} from "./qv_ba_zi_xi_pan_form_line_data_model";
import { QvBaZiXiPanFormTheme as T } from "./qv_ba_zi_xi_pan_form_theme";

/**
 * How small the table's texts get as its columns grow: names stay whole on their line, in a smaller step
 * of the theme rather than broken inside a word.
 */
function denseSteps(valueCount: number) {
  if (valueCount >= 9) return { content: "footnote", shenSha: "micro" } as const;
  if (valueCount >= 7) return { content: "footnote", shenSha: "mini" } as const;
  return undefined;
}

function CellContent(props: {
  entries: readonly QvBaZiXiPanCell[];
  line: QvBaZiXiPanFormLineDataModel;
  valueCount: number;
}) {
  const { entries, line } = props;
  const dense = denseSteps(props.valueCount);
  const settings = line.settingModel;
  if (line.isTitleLine) return <span style={T.titleTextStyle()}>{entries[0]?.value ?? ""}</span>;
  if (line.isGanZhiLine) {
    const value = entries[0]?.value ?? "";
    const look = ganZhiTextLook(value, settings);
    return (
      <span data-role="gan-zhi" style={T.ganZhiContentTextStyle(look.color, look.italic)}>
        {value}
      </span>
    );
  }
  if (line.isZangGanLine) {
    const stemStyle = (wuxing: string | undefined): CSSProperties =>
      settings.isShowZangGanColor
        ? { fontSize: `${T.size(11)}px`, color: zangGanTextColor(wuxing, settings) }
        : T.contentTextStyle();
    return (
      <div style={{ lineHeight: 1.5 }}>
        {entries.map((e, i) => (
          <div key={i} data-role="list-entry" style={{ whiteSpace: "nowrap" }}>
            <span data-role="zang-gan" style={stemStyle(e.wuxing)}>
              {e.zangGan ?? ""}
            </span>
            <span style={T.zangGanZhiShenContentTextStyle()}>{e.value ?? ""}</span>
          </div>
        ))}
      </div>
    );
  }
  if (line.isShenShaLine) {
    // One name per line, never broken inside; a name longer than its column ends in an ellipsis.
    return (
      <div
        data-role="shen-sha"
        style={{ ...T.shenShaContentTextStyle(dense?.shenSha), lineHeight: 1.5, maxWidth: "100%" }}
      >
        {entries.map((e, i) => (
          <div key={i} data-role="shen-sha-name" style={T.oneLine}>
            {e.value ?? ""}
          </div>
        ))}
      </div>
    );
  }
  return (
    <span style={{ ...T.contentTextStyle(dense?.content), ...T.oneLine }}>{entries[0]?.value ?? ""}</span>
  );
}

/** One line of the luck table: the title cell while there is room, then the value cells. */
export function QvBaZiXiPanFormLineWidget(props: {
  lineDataModel: QvBaZiXiPanFormLineDataModel;
  index: number;
  isLast: boolean;
}) {
  const { lineDataModel: line, index, isLast } = props;
  const values = xiPanValueCells(line);
  const layout = xiPanLineLayout(values.length, index);
  const padded = line.isTitleLine || line.isZangGanLine || line.isShenShaLine;
  const tappable = line.settingModel.isShowKnowledgePop && line.onContentClick !== undefined;
  // Cells keep a little room at their sides, so neighbouring texts never touch; the spirit stars' names,
  // the longest, get the most of the width.
  const side = line.isShenShaLine ? 1 : 2;
  const space = `${padded ? T.size(10) : 0}px ${T.size(side)}px`;
  return (
    <div
      data-role="xi-pan-line"
      data-title={line.title}
      style={qvBaZiTableLineStyle(line.lineHeight, isLast, T.lineColor)}
    >
      {layout.hasTitleCell && (
        <div
          data-role="line-title"
          style={{
            ...QV_BA_ZI_TABLE_CELL,
            flex: `${layout.titleFlex} 1 0`,
            padding: space,
            background: layout.titleBackground,
            borderRight: layout.titleRightBorder ? `1px solid ${T.lineColor}` : "none",
            ...T.titleTextStyle(),
          }}
        >
          {line.title}
        </div>
      )}
      {!layout.hasTitleCell && (
        // Too many columns for the title column: a narrow strip of upright titles keeps each line named.
        <div
          data-role="line-title-strip"
          style={{
            ...QV_BA_ZI_TABLE_CELL,
            flex: "1 1 0",
            background: AppColors.pageWarm,
            borderRight: `1px solid ${T.lineColor}`,
            ...T.titleTextStyle("micro"),
            writingMode: "vertical-rl",
            lineHeight: 1,
          }}
        >
          {line.title}
        </div>
      )}
      {values.map((cell, i) => {
        const style = {
          ...QV_BA_ZI_TABLE_CELL,
          flex: `${layout.valueFlex} 1 0`,
          padding: space,
          background: layout.valueBackground,
        };
        const role = cell.isPillar ? "pillar-cell" : "luck-cell";
        const onTap = tappable ? line.onContentClick : undefined;
        if (!onTap)
          return (
            <div key={i} data-role={role} style={style}>
              <CellContent entries={cell.entries} line={line} valueCount={values.length} />
            </div>
          );
        // A cell of a line with explanations opens them, as the natal chart table's does.
        return (
          <button
            type="button"
            key={i}
            data-role={role}
            onClick={() => onTap(cell.entries.map((e) => e.value ?? ""))}
            style={{
              ...style,
              margin: 0,
              border: "none",
              borderRadius: 0,
              font: "inherit",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <CellContent entries={cell.entries} line={line} valueCount={values.length} />
          </button>
        );
      })}
    </div>
  );
}
