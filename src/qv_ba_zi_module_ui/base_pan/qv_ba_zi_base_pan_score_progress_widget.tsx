/*
 * Draws the card of element proportions: a bar row for each entry of dec, then a strip of equally
 * wide cells for the season texts. Bar length comes from wuXingBarFraction and bar colour from
 * BaZiAlgorithmHelper, looked up by element name. Both lists are drawn in the order given, without
 * sorting, and all data arrives through props.
 */
import { AppColors } from "../../common/theme";
import { BaZiAlgorithmHelper, type qv_ba_zi_base_pan_model } from "../../qv_ba_zi_module_core";
import { sp, w } from "../../qv_base_ui";
import { BASE_PAN_MUTED, BASE_PAN_TEXT, QvBaZiBasePanCard } from "./qv_ba_zi_base_pan_card";
import { wuXingBarFraction } from "./qv_ba_zi_base_pan_rows";

/**
 * The texts around the bar have fixed or minimum widths, so the tracks line up from row to row and
 * an absent text still holds its column. The track takes the remaining width; a remark wider than
 * its minimum shortens the track of its own row.
 */
function WuXingBar(props: { entry: qv_ba_zi_base_pan_model.WuXingBiZhongDec }) {
  const { entry } = props;
  // Already limited to 0 to 1, so the fill cannot outgrow its track: "25" gives a width of 25%,
  // "150" gives 100%, and "33.3" leaves the track bare.
  const fraction = wuXingBarFraction(entry.biZhong);
  // Track and fill both use half of this as corner radius, which keeps their ends round together
  // if the height changes.
  const height = w(10);
  return (
    <div
      data-role="wu-xing-row"
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(7)}px ${w(12)}px`,
        fontSize: `${sp(13)}px`,
      }}
    >
      <span style={{ flex: "none", minWidth: `${w(18)}px`, color: BASE_PAN_TEXT, fontWeight: 600 }}>
        {entry.wuXing ?? ""}
      </span>
      <div
        data-role="bar-track"
        style={{
          position: "relative",
          flex: "1 1 auto",
          height: `${height}px`,
          margin: `0 ${w(10)}px`,
          borderRadius: `${height / 2}px`,
          background: AppColors.divider,
          overflow: "hidden",
        }}
      >
        <div
          data-role="bar-fill"
          data-fraction={fraction}
          style={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${fraction * 100}%`,
            borderRadius: `${height / 2}px`,
            background: BaZiAlgorithmHelper.getWuXingColor(entry.wuXing ?? ""),
          }}
        />
      </div>
      <span style={{ flex: "none", width: `${w(50)}px`, textAlign: "center", color: BASE_PAN_MUTED }}>
        {entry.qiangRuo ?? ""}
      </span>
      <span style={{ flex: "none", minWidth: `${w(36)}px`, textAlign: "right", color: BASE_PAN_TEXT }}>
        {entry.remark ?? ""}
      </span>
    </div>
  );
}

/** The element card: one proportion bar per element, closed by the season-strength strip. */
export function QvBaZiBasePanScoreProgressWidget(props: {
  wuXingBiZhong: qv_ba_zi_base_pan_model.WuXingBiZhong;
  /**
   * Each text gets the same width whatever its length. Every cell but the first has a left border,
   * so five texts show four dividers.
   */
  wangXiangXiuQiuSi: readonly string[];
}) {
  return (
    <QvBaZiBasePanCard title={props.wuXingBiZhong.title ?? ""} testId="base-pan-wu-xing">
      <div style={{ padding: `${w(5)}px 0` }}>
        {props.wuXingBiZhong.dec.map((entry, i) => (
          <WuXingBar key={i} entry={entry} />
        ))}
      </div>
      <div
        data-role="season-strip"
        style={{
          display: "flex",
          height: `${w(45)}px`,
          background: AppColors.pageGrey,
          alignItems: "stretch",
        }}
      >
        {props.wangXiangXiuQiuSi.map((text, i) => (
          <div
            key={i}
            data-role="season-cell"
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: `${sp(14)}px`,
              color: AppColors.textBlack,
              borderLeft: i === 0 ? "none" : `1px solid ${AppColors.surface}`,
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </QvBaZiBasePanCard>
  );
}
