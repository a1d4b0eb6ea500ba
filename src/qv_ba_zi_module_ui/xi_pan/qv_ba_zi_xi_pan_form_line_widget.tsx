import type { CSSProperties } from "preact";
import { ganZhiTextLook, zangGanTextColor } from "../ming_pan/qv_ba_zi_ming_pan_form_line_data_model";
import { QV_BA_ZI_TABLE_CELL, qvBaZiTableLineStyle } from "../widgets/qv_ba_zi_table_cell_style";
import {
  type QvBaZiXiPanCell,
  type QvBaZiXiPanFormLineDataModel,
  xiPanLineLayout,
  xiPanValueCells,
} from "./qv_ba_zi_xi_pan_form_line_data_model";
import { QvBaZiXiPanFormTheme as T } from "./qv_ba_zi_xi_pan_form_theme";

function CellContent(props: { entries: readonly QvBaZiXiPanCell[]; line: QvBaZiXiPanFormLineDataModel }) {
  const { entries, line } = props;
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
    return (
      <div
        data-role="shen-sha"
        style={{ ...T.shenShaContentTextStyle(), whiteSpace: "pre-line", lineHeight: 1.5 }}
      >
        {entries.map((e) => e.value ?? "").join("\n")}
      </div>
    );
  }
  return <span style={T.contentTextStyle()}>{entries[0]?.value ?? ""}</span>;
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
  const space = padded ? `${T.size(10)}px 0` : "0";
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
      {values.map((cell, i) => (
        <div
          key={i}
          data-role={cell.isPillar ? "pillar-cell" : "luck-cell"}
          style={{
            ...QV_BA_ZI_TABLE_CELL,
            flex: `${layout.valueFlex} 1 0`,
            padding: space,
            background: layout.valueBackground,
          }}
        >
          <CellContent entries={cell.entries} line={line} />
        </div>
      ))}
    </div>
  );
}
