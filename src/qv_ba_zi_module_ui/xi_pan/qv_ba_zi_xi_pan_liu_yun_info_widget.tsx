/*
 * Draws the selector for the luck levels from the host's signals and turns each click on an entry
 * into one tap object; it keeps no selection of its own, so a highlight moves only after the host
 * changes an index. The ten-year columns are worked out from the chart on each render and the
 * selected one supplies the year row, while months, days and hours arrive as finished lists. All
 * rows draw their entries through the same cell component. The year grid has its own drawing,
 * since a tap there must name a column and a year together.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { AppColors } from "../../common/theme";
import { HorizontalDragScroller } from "../../common/widgets";
import type { ReadonlySignal } from "../../framework";
import {
  BaZiAlgorithmHelper,
  type BaZiPaiPanSettingModel,
  type QvBaZiXiPanLiuYueRiShi,
  type QvBaZiXiPanModel,
  qv_ba_zi_xi_pan_model,
} from "../../qv_ba_zi_module_core";
import { sp, w } from "../../qv_base_ui";
import { QvBaZiModuleTranslation } from "../l10n/qv_ba_zi_module_translation";
import type { QvBaZiXiPanCell } from "./qv_ba_zi_xi_pan_form_line_data_model";
import type { QvBaZiLiuYunSelection, QvBaZiLiuYunTap } from "./qv_ba_zi_xi_pan_liu_yun_selection";
import { QvBaZiXiPanLiuYUnTheme as T } from "./qv_ba_zi_xi_pan_liu_yun_theme";

/**
 * Months, days and hours share this record; years come from the ten-year columns instead.
 */
type Period = QvBaZiXiPanLiuYueRiShi;

/**
 * The indexes are positions in the lists as drawn, and a negative one means that nothing is
 * selected on that level. The values are signals read while rendering, so a change redraws the
 * selector without new props.
 */
export interface QvBaZiXiPanLiuYunInfoProps {
  xiPanModel: QvBaZiXiPanModel;
  daYunIndex: ReadonlySignal<number>;
  /**
   * Counts within the years of the selected ten-year column, so it has a meaning only together
   * with daYunIndex.
   */
  liuNianIndex: ReadonlySignal<number>;
  liuYueIndex: ReadonlySignal<number>;
  liuRiIndex: ReadonlySignal<number>;
  liuShiIndex: ReadonlySignal<number>;
  liuYueList: ReadonlySignal<readonly Period[]>;
  liuRiList: ReadonlySignal<readonly Period[]>;
  liuShiList: ReadonlySignal<readonly Period[]>;
  liuNianGridFlag: ReadonlySignal<boolean>;
  /**
   * Its type names the list that failed: 0 months, 1 days, 2 hours. Its tips are the text shown in
   * that row.
   */
  liuYunFailure: ReadonlySignal<QvBaZiLiuYunSelection["failure"]>;
  settingModel: BaZiPaiPanSettingModel;
  /**
   * Row taps carry a level and a position; a grid tap carries the positions of both the column and
   * the year.
   */
  onTap: (tap: QvBaZiLiuYunTap) => void;
  onToggleGrid: () => void;
}

/** The cells every entry of the selector reads. */
interface Entry {
  tianGan?: QvBaZiXiPanCell;
  diZhi?: QvBaZiXiPanCell;
  shiShen?: QvBaZiXiPanCell;
  /**
   * Only the first element is read here, for the second half of the god text.
   */
  zhiShen: QvBaZiXiPanCell[];
}

/**
 * Header width of the year, month, day and hour rows and of the grid. Cell widths are computed
 * from what it leaves, 375 - 33.5 = 341.5 units; the ten-year row has a wider header of its own.
 */
const HEADER_WIDTH = 33.5;
const DESIGN_WIDTH = 375;
const border = `1px solid ${T.lineColor}`;

/** The short ten god of the stem followed by that of the branch's first hidden stem. */
function godText(e: Entry): string {
  // A stem god 才 and a first hidden stem's god 印 give "才印". A missing part adds nothing, so an
  // entry without gods yields an empty string.
  return `${e.shiShen?.subValue ?? ""}${e.zhiShen[0]?.subValue ?? ""}`;
}

/**
 * The colour is looked up from the character itself, so the stem and branch of one entry can
 * differ, as 甲 and 子 do. With the switch off both take the plain text colour. God texts do not
 * pass through here and keep their own colour.
 */
function ganZhiColor(text: string, settings: BaZiPaiPanSettingModel): string {
  return settings.isShowDaYunLiuNianLiuYueColor
    ? BaZiAlgorithmHelper.getGanZhiWuXingColorString(text)
    : T.textColor;
}

/**
 * The size is in design units and scaled here, so callers must pass it unscaled.
 */
function text(size: number, color: string, weight = 400): CSSProperties {
  return { fontSize: `${sp(size)}px`, color, fontWeight: weight, lineHeight: 1.2 };
}

/** One character per line. */
function Upright(props: { text: string; style: CSSProperties }) {
  // Spreading the string splits it by code point, so a rare character stored as a surrogate pair
  // stays whole, which splitting by index would not ensure.
  return (
    <span style={{ ...props.style, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {[...props.text].map((ch, i) => (
        <span key={i}>{ch}</span>
      ))}
    </span>
  );
}

/** A tap target of the selector, tinted while selected. */
function Target(props: {
  /**
   * Sets the tint and also aria-pressed, so the state stays readable where a caller overrides the
   * tint.
   */
  selected: boolean;
  onTap: () => void;
  /**
   * Applied last, so it wins over the defaults: the row cells pass a transparent background and
   * tint only their value part, while the grid keeps the tint on the whole button.
   */
  style: CSSProperties;
  /**
   * Becomes the button's accessible name in place of its children, whose separate characters would
   * read badly.
   */
  label: string;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      data-role="liu-yun-entry"
      aria-pressed={props.selected}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        border: "none",
        margin: 0,
        padding: 0,
        font: "inherit",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: props.selected ? T.selectedBgColor : "transparent",
        WebkitTapHighlightColor: "transparent",
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * One entry of a row: its label parts on lines of their own above the tap target, which shows the stem
 * and branch and the god text, bold while selected. `upright` stands the two beside each other, one
 * character per line (the ten-year row); otherwise the stem, branch and god text stand one under another.
 */
function PeriodCell(props: {
  /**
   * Ten-year columns, years and the finer periods all fit this shape, which lets one component
   * draw every row.
   */
  entry: Entry;
  label: readonly (string | number)[];
  labelSize: number;
  /**
   * Already in scaled pixels, unlike targetHeight and labelSize, which are design units scaled
   * inside. Scaling it again would break the fit of cells to the row.
   */
  width: number;
  /**
   * Height of the tinted part alone; the label takes the rest of the row. In a 108-unit row a
   * value of 65.5 leaves about 42 for the label lines.
   */
  targetHeight: number;
  upright: boolean;
  selected: boolean;
  settings: BaZiPaiPanSettingModel;
  onTap: () => void;
}) {
  const { entry, settings, upright } = props;
  // Bold applies to stem, branch and god text; the label keeps its normal weight.
  const weight = props.selected ? 600 : 400;
  // A missing stem or branch becomes an empty string, so the entry is still drawn and can still be
  // tapped.
  const gan = entry.tianGan?.value ?? "";
  const zhi = entry.diZhi?.value ?? "";
  const stem = <span style={text(15, ganZhiColor(gan, settings), weight)}>{gan}</span>;
  const branch = <span style={text(15, ganZhiColor(zhi, settings), weight)}>{zhi}</span>;
  // The whole cell is the tap target, its label ("立夏 5/5") too; only the stem, branch and god text are
  // tinted while selected.
  return (
    <div
      data-role="liu-yun-cell"
      style={{ flex: "none", width: `${props.width}px`, display: "flex", flexDirection: "column" }}
    >
      <Target
        selected={props.selected}
        label={`${props.label.join(" ")} ${gan}${zhi}`.trim()}
        onTap={props.onTap}
        style={{
          flex: "1 1 auto",
          flexDirection: "column",
          alignItems: "stretch",
          background: "transparent",
        }}
      >
        <span
          style={{
            flex: "1 1 auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            ...text(props.labelSize, T.textColor),
          }}
        >
          {props.label.map((part, k) => (
            <span key={k}>{part}</span>
          ))}
        </span>
        <span
          data-role="liu-yun-entry-value"
          style={{
            flex: "none",
            height: `${w(props.targetHeight)}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: props.selected ? T.selectedBgColor : "transparent",
            // The god letters hug their own stem and branch, so the space between columns is the wider one.
            ...(upright ? { gap: `${w(1)}px` } : { flexDirection: "column" }),
          }}
        >
          {upright ? (
            <>
              <span style={{ display: "flex", flexDirection: "column" }}>
                {stem}
                {branch}
              </span>
              <Upright text={godText(entry)} style={text(12, T.godColor, weight)} />
            </>
          ) : (
            <>
              {stem}
              {branch}
              <span style={{ ...text(12, T.godColor, weight), whiteSpace: "nowrap" }}>{godText(entry)}</span>
            </>
          )}
        </span>
      </Target>
    </div>
  );
}

/**
 * The width is in design units and includes the right border, and the header never shrinks, so the
 * cells beside it get exactly the remainder that the rows calculate with.
 */
function RowHeader(props: { width: number; children: ComponentChildren }) {
  return (
    <div
      style={{
        flex: "none",
        width: `${w(props.width)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: T.headerColor,
        borderRight: border,
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
}

/** The grid toggle: a switch, on while the years show as a grid. Our own drawing. */
function GridSwitchIcon(props: { on: boolean }) {
  // The knob sits right when on and left when off, with three small strokes on the free side. The
  // drawing is hidden from assistive technology because the button around it carries the label and
  // the pressed state.
  return (
    <svg width={w(31)} height={w(20)} viewBox="0 0 31 20" aria-hidden="true">
      <rect
        x="1"
        y="3"
        width="29"
        height="14"
        rx="7"
        fill={props.on ? AppColors.brand : AppColors.toggleOffFill}
        stroke={props.on ? AppColors.brand : AppColors.toggleOffLine}
      />
      <circle cx={props.on ? 23 : 8} cy="10" r="5.2" fill={AppColors.surface} />
      <path
        d={props.on ? "M6 8h4M6 10h4M6 12h4" : "M21 8h4M21 10h4M21 12h4"}
        stroke={props.on ? AppColors.surface : AppColors.textWarmFaint}
        stroke-width="1.1"
        stroke-linecap="round"
      />
    </svg>
  );
}

/**
 * The height is in design units and fixed, so a row keeps its size whether it holds entries, a
 * failure text or nothing.
 */
function Row(props: { testId: string; height: number; children: ComponentChildren }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        marginTop: `${w(15)}px`,
        height: `${w(props.height)}px`,
        display: "flex",
        boxSizing: "border-box",
        border,
        background: AppColors.surface,
      }}
    >
      {props.children}
    </div>
  );
}

/** Scrolls the row so that the selected cell shows when the row first appears. */
function offsetFor(selected: number, cellWidth: number, rowWidth: number): number {
  // Nothing selected: the row starts at its left end.
  if (selected < 0) return 0;
  // Brings the selected cell's right edge to the row's right edge, and stays at 0 when the cell
  // fits anyway. With 37-unit cells in a 337-unit row, position 8 ends at 333 and gives 0, while
  // position 9 ends at 370 and gives 33. All three lengths must be in the same unit.
  return Math.max(0, (selected + 1) * cellWidth - rowWidth);
}

function DaYunRow(
  props: QvBaZiXiPanLiuYunInfoProps & { columns: readonly qv_ba_zi_xi_pan_model.DaXiaoYun[] },
) {
  // Counts the columns as drawn, so when the chart has a minor-luck column, position 0 is that
  // one.
  const selected = props.daYunIndex.value;
  const settings = props.settingModel;
  const cellWidth = w(37);
  // Drives only the toggle's look here; the parent reads the same signal to choose between the
  // year row and the grid.
  const gridOn = props.liuNianGridFlag.value;
  return (
    <Row testId="liu-yun-da-yun-row" height={96}>
      <RowHeader width={38}>
        <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center" }}>
          <Upright text={QvBaZiModuleTranslation.daYun.localValue} style={text(15, T.textColor)} />
        </div>
        <button
          type="button"
          data-testid="liu-yun-grid-toggle"
          aria-pressed={gridOn}
          aria-label="流年"
          onClick={props.onToggleGrid}
          style={{
            border: "none",
            background: "transparent",
            padding: 0,
            margin: `0 0 ${w(8)}px`,
            cursor: "pointer",
            display: "flex",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <GridSwitchIcon on={gridOn} />
        </button>
      </RowHeader>
      <HorizontalDragScroller
        style={{ flex: "1 1 0", minWidth: 0 }}
        initialOffset={offsetFor(selected, cellWidth, w(DESIGN_WIDTH - 38))}
      >
        {props.columns.map((column, i) => (
          <PeriodCell
            key={i}
            entry={column}
            label={[column.year ?? "", column.age ?? ""]}
            labelSize={12}
            width={cellWidth}
            targetHeight={49}
            upright={true}
            selected={i === selected}
            settings={settings}
            onTap={() => props.onTap({ kind: "daYun", position: i })}
          />
        ))}
      </HorizontalDragScroller>
    </Row>
  );
}

/**
 * The position in this list is the row's type, so the order must stay years, months, days, hours.
 * The column count says how many cells fit across the row before it has to scroll. Titles are
 * functions so that a translated text is read when the row is drawn, not when the module loads.
 */
const LEVELS = [
  { testId: "liu-yun-liu-nian-row", title: () => "流年", columns: 10 },
  { testId: "liu-yun-liu-yue-row", title: () => "流月", columns: 12 },
  { testId: "liu-yun-liu-ri-row", title: () => "流日", columns: 12 },
  { testId: "liu-yun-liu-shi-row", title: () => QvBaZiModuleTranslation.liuShi.localValue, columns: 12 },
] as const;

/** A row of years (type 0), months (1), days (2) or hours (3). */
function NormalRow(props: {
  type: 0 | 1 | 2 | 3;
  /**
   * The caller builds the labels, since each level takes them from other fields.
   */
  entries: ReadonlyArray<Entry & { label: string[] }>;
  selected: number;
  /**
   * Shown only while the entries are empty; a list that still has entries stays visible despite a
   * failure.
   */
  failure: string | undefined;
  settings: BaZiPaiPanSettingModel;
  onTap: (position: number) => void;
}) {
  const level = LEVELS[props.type];
  const rowWidth = w(DESIGN_WIDTH - HEADER_WIDTH);
  // 341.5 units give 34.15 per year and about 28.46 per month, day or hour. Ten years or twelve
  // months thus fill the row exactly, and thirty days scroll.
  const cellWidth = rowWidth / level.columns;
  // Hour labels take a smaller size than those of the other levels, in a cell as wide as a
  // month's.
  const labelSize = props.type === 3 ? 9 : 12;
  return (
    <Row testId={level.testId} height={108}>
      <RowHeader width={HEADER_WIDTH}>
        <Upright text={level.title()} style={text(15, T.textColor)} />
      </RowHeader>
      {props.failure !== undefined && props.entries.length === 0 ? (
        <div
          data-role="liu-yun-failure"
          role="status"
          style={{
            flex: "1 1 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...text(13, T.hintColor),
          }}
        >
          {props.failure}
        </div>
      ) : (
        <HorizontalDragScroller
          style={{ flex: "1 1 0", minWidth: 0 }}
          initialOffset={offsetFor(props.selected, cellWidth, rowWidth)}
        >
          {props.entries.map((entry, i) => (
            <PeriodCell
              key={i}
              entry={entry}
              label={entry.label}
              labelSize={labelSize}
              width={cellWidth}
              targetHeight={65.5}
              upright={false}
              selected={i === props.selected}
              settings={props.settings}
              onTap={() => props.onTap(i)}
            />
          ))}
        </HorizontalDragScroller>
      )}
    </Row>
  );
}

/** The years of every ten-year column at once: one column each, its first and last year around it. */
function YearGrid(
  props: QvBaZiXiPanLiuYunInfoProps & { columns: readonly qv_ba_zi_xi_pan_model.DaXiaoYun[] },
) {
  // Column and year are both needed for the highlight, because the year index alone would match
  // one year in every column.
  const d = props.daYunIndex.value;
  const n = props.liuNianIndex.value;
  const settings = props.settingModel;
  // The header's two captions and each column's first and last year use this same 25-unit box,
  // which keeps them level across the grid.
  const box = (content: ComponentChildren, color: string = T.textColor) => (
    <div
      style={{
        flex: "none",
        height: `${w(25)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...text(11, color),
      }}
    >
      {content}
    </div>
  );
  // The columns share the width evenly and do not scroll: ten of them get 34.15 units each. The
  // lower limit of 1 avoids a division by zero when the chart yields no columns.
  const width = `${w(DESIGN_WIDTH - HEADER_WIDTH) / Math.max(1, props.columns.length)}px`;
  // The height of 252 less the two 25-unit boxes leaves 202, room for ten years of 20 units each.
  return (
    <div
      data-testid="liu-yun-grid"
      style={{
        marginTop: `${w(15)}px`,
        height: `${w(252)}px`,
        display: "flex",
        boxSizing: "border-box",
        border,
        background: AppColors.surface,
      }}
    >
      <RowHeader width={HEADER_WIDTH}>
        {box(QvBaZiModuleTranslation.shiYu.localValue, T.hintColor)}
        <div
          style={{
            flex: "1 1 auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-evenly",
          }}
        >
          <span style={text(11, T.hintColor)}>{"\u00a0"}</span>
          <Upright text="流年" style={text(15, T.textColor)} />
          <span style={text(11, T.hintColor)}>{QvBaZiModuleTranslation.xiaoYun.localValue}</span>
        </div>
        {box(QvBaZiModuleTranslation.zhiYu.localValue, T.hintColor)}
      </RowHeader>
      {props.columns.map((column, c) => (
        <div
          key={c}
          data-role="liu-yun-grid-column"
          style={{
            flex: "none",
            width,
            display: "flex",
            flexDirection: "column",
            borderRight: c === props.columns.length - 1 ? "none" : border,
            boxSizing: "border-box",
          }}
        >
          {box(column.liuNian[0]?.year ?? 0)}
          {/* Top-aligned like the ten-year columns, the short minor-luck column included. */}
          <div
            style={{
              flex: "1 1 auto",
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-start",
            }}
          >
            {column.liuNian.map((year, y) => {
              // With column 1 and year 2 selected, only the third year of the second column
              // matches.
              const isSelected = c === d && y === n;
              const gan = year.tianGan?.value ?? "";
              const zhi = year.diZhi?.value ?? "";
              const weight = isSelected ? 600 : 400;
              return (
                <Target
                  key={y}
                  selected={isSelected}
                  label={`${year.year ?? ""} ${gan}${zhi}`}
                  onTap={() => props.onTap({ kind: "grid", daYun: c, liuNian: y })}
                  style={{ flex: "none", height: `${w(20)}px`, width: "100%" }}
                >
                  <span style={text(13, ganZhiColor(gan, settings), weight)}>{gan}</span>
                  <span style={text(13, ganZhiColor(zhi, settings), weight)}>{zhi}</span>
                </Target>
              );
            })}
          </div>
          {box(column.liuNian.at(-1)?.year ?? 0)}
        </div>
      ))}
    </div>
  );
}

/**
 * Gives an empty list when the chart has no pan or its columns cannot be worked out. The selector
 * then draws empty rows instead of failing the whole render.
 */
function columnsOf(xiPan: QvBaZiXiPanModel): qv_ba_zi_xi_pan_model.DaXiaoYun[] {
  const pan = xiPan.pan;
  if (!pan) return [];
  try {
    // Puts the minor luck, when there is one, in front as a column like the others, with its years
    // gathered. The positions in taps and in daYunIndex count it.
    return qv_ba_zi_xi_pan_model.Pan.getDaXaoYunList(pan);
  } catch {
    return [];
  }
}

/**
 * The luck-level selector under the luck table: the ten-year columns, their years (a row, or a grid of
 * all of them), the months of the selected year and, once chosen, the days of the month and the hours of
 * the day. It shows the host's observables and hands every tap to the host.
 */
export function QvBaZiXiPanLiuYunInfoWidget(props: QvBaZiXiPanLiuYunInfoProps) {
  // Worked out once here and handed to both the ten-year row and the grid, so that their positions
  // agree.
  const columns = columnsOf(props.xiPanModel);
  const failure = props.liuYunFailure.value;
  // An index outside the columns, such as -1, gives an empty year row.
  const years = columns[props.daYunIndex.value]?.liuNian ?? [];
  const settings = props.settingModel;
  // The month row always shows; the day row once a month is chosen, the hour row once a day is.
  const finer = [
    { kind: "liuYue", list: props.liuYueList, index: props.liuYueIndex, shown: true },
    { kind: "liuRi", list: props.liuRiList, index: props.liuRiIndex, shown: props.liuYueIndex.value >= 0 },
    { kind: "liuShi", list: props.liuShiList, index: props.liuShiIndex, shown: props.liuRiIndex.value >= 0 },
  ] as const;
  // The position in `finer` is used in two ways: as it stands it matches the failure's type, and
  // plus one it is the row's type, because years take 0. A failure of type 1 therefore reaches the
  // day row, whose row type is 2. Reordering `finer` would break both.
  return (
    <div data-testid="liu-yun-info">
      <DaYunRow {...props} columns={columns} />
      {props.liuNianGridFlag.value ? (
        <YearGrid {...props} columns={columns} />
      ) : (
        <NormalRow
          type={0}
          entries={years.map((y) => ({ ...y, label: [y.year === undefined ? "" : String(y.year)] }))}
          selected={props.liuNianIndex.value}
          failure={undefined}
          settings={settings}
          onTap={(position) => props.onTap({ kind: "liuNian", position })}
        />
      )}
      {finer.map(
        (row, type) =>
          row.shown && (
            <NormalRow
              key={row.kind}
              type={(type + 1) as 1 | 2 | 3}
              entries={row.list.value.map((p) => ({
                ...p,
                // Months label with two lines, days and hours with one.
                label: type === 0 ? [p.timeValue1 ?? "", p.timeValue2 ?? ""] : [p.timeValue1 ?? ""],
              }))}
              selected={row.index.value}
              failure={failure?.type === type ? failure.tips : undefined}
              settings={settings}
              onTap={(position) => props.onTap({ kind: row.kind, position })}
            />
          ),
      )}
    </div>
  );
}
