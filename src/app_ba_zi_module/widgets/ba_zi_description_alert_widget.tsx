import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { AppColors } from "../../common/theme";
import { QvBackArrowIcon, QvPicture } from "../../common/widgets";
import { type OverlayHandle, showDialog } from "../../framework";
import type { QvBaZiTitleDecListModel } from "../../qv_ba_zi_module_core";
import { h, sp, w } from "../../qv_base_ui";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";

const RED = AppColors.brand;
/** The slide of the detail panel, in ms, at an even pace. */
export const DESCRIPTION_SLIDE_MS = 250;
const DIALOG_WIDTH = 315;

/** The close picture: a thin cross. Our own drawing. */
function CloseIcon() {
  return (
    <QvPicture width={w(14)} height={w(14)} viewBox="0 0 14 14">
      <path
        d="M1.5 1.5 12.5 12.5M12.5 1.5 1.5 12.5"
        stroke={AppColors.text}
        stroke-width="1.6"
        stroke-linecap="round"
      />
    </QvPicture>
  );
}

/** The arrow at the end of a title row. Our own drawing. */
function MoreArrowIcon() {
  return (
    <QvPicture width={w(8)} height={w(14)} viewBox="0 0 8 14">
      <path d="M1.5 1.5 6.5 7l-5 5.5" fill="none" stroke={RED} stroke-width="1.6" stroke-linecap="round" />
    </QvPicture>
  );
}

function HeaderButton(props: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        border: "none",
        background: "transparent",
        padding: `${w(13)}px`,
        margin: 0,
        cursor: "pointer",
        display: "flex",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {props.children}
    </button>
  );
}

/** The sections of one entry: each title in red, its paragraphs under it. */
function Sections(props: { entry: QvBaZiTitleDecListModel }) {
  return (
    <div style={{ padding: `0 ${w(18)}px ${w(17)}px` }}>
      {props.entry.dec.map((section, i) => (
        <p key={i} data-role="description-section" style={{ margin: `${w(17)}px 0 0`, lineHeight: 1.5 }}>
          <span style={{ fontSize: `${sp(17)}px`, fontWeight: 600, color: RED }}>{section.title ?? ""}</span>
          {"\n"}
          <span style={{ fontSize: `${sp(16)}px`, fontWeight: 400, color: AppColors.text }}>
            {section.dec.join("\n")}
          </span>
        </p>
      ))}
    </div>
  );
}

/**
 * Explains chart terms: one entry opens directly on its explanation; several show a list of titles,
 * from which the chosen explanation slides in from the right and back out again.
 */
export function BaZiDescriptionAlertWidget(props: {
  itemList: readonly QvBaZiTitleDecListModel[];
  handle: OverlayHandle<void>;
}) {
  const { itemList, handle } = props;
  const single = itemList.length === 1 ? itemList[0] : undefined;
  const detail = BaZiModuleTranslation.detail.localValue;
  const [detailVisible, setDetailVisible] = useState(single !== undefined);
  const [backVisible, setBackVisible] = useState(false);
  const [detailOffset, setDetailOffset] = useState(single ? 0 : DIALOG_WIDTH);
  const [selectedItem, setSelectedItem] = useState(single);
  const [animated, setAnimated] = useState(false);
  // The steps that come a frame or a slide later do nothing once the dialog has closed.
  const pending = useRef<Array<() => void>>([]);
  useEffect(
    () => () => {
      for (const cancel of pending.current) cancel();
    },
    [],
  );
  const later = (run: () => void, ms?: number) => {
    if (ms === undefined) {
      const id = requestAnimationFrame(run);
      pending.current.push(() => cancelAnimationFrame(id));
    } else {
      const id = setTimeout(run, ms);
      pending.current.push(() => clearTimeout(id));
    }
  };

  // Each open or back starts a new step; what a former one left for later is dropped.
  const step = useRef(0);
  const panel = useRef<HTMLDivElement>(null);
  const open = (entry: QvBaZiTitleDecListModel) => {
    const mine = ++step.current;
    setSelectedItem(entry);
    setBackVisible(true);
    setAnimated(true);
    // The panel is put in at the right edge first, so that the next frame can slide it in.
    setDetailVisible(true);
    later(() => {
      if (step.current !== mine) return;
      // A panel put in this frame has no style yet, and a move without a start position does not
      // slide: have the browser take its place at the edge first.
      if (panel.current) void getComputedStyle(panel.current).transform;
      setDetailOffset(0);
    });
  };
  const back = () => {
    const mine = ++step.current;
    setBackVisible(false);
    later(() => {
      if (step.current !== mine) return;
      setDetailOffset(DIALOG_WIDTH);
      later(() => {
        if (step.current === mine) setDetailVisible(false);
      }, DESCRIPTION_SLIDE_MS);
    });
  };

  // The chosen entry's title while it is open; the list's own from the tap on back, as the panel slides out.
  const headerTitle = single ? (single.title ?? "") : backVisible ? (selectedItem?.title ?? detail) : detail;

  // The title list and the detail panel lie one over the other, in the same white box.
  const layer = {
    position: "absolute",
    inset: 0,
    overflowY: "auto",
    background: AppColors.surface,
    borderRadius: `0 0 ${w(8)}px ${w(8)}px`,
  } as const;
  return (
    <div
      data-testid="description-dialog"
      style={{
        width: `${w(DIALOG_WIDTH)}px`,
        height: `${h(605)}px`,
        display: "flex",
        flexDirection: "column",
        background: AppColors.surface,
        borderRadius: `${w(8)}px`,
        overflow: "hidden",
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "none",
          height: `${w(40)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: AppColors.surface,
        }}
      >
        <h2
          data-testid="description-dialog-title"
          style={{ margin: 0, fontSize: `${sp(17)}px`, fontWeight: 600, color: AppColors.text }}
        >
          {headerTitle}
        </h2>
        {backVisible && (
          <div
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            <HeaderButton label="返回" testId="description-dialog-back" onTap={back}>
              <QvBackArrowIcon width={w(14)} height={w(14)} color={AppColors.text} />
            </HeaderButton>
          </div>
        )}
        <div
          style={{ position: "absolute", right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
        >
          <HeaderButton label="关闭" testId="description-dialog-close" onTap={() => handle.close()}>
            <CloseIcon />
          </HeaderButton>
        </div>
      </header>
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
        <div
          data-testid="description-title-list"
          style={{
            ...layer,
            padding: `0 ${w(14)}px ${w(15)}px`,
          }}
        >
          {itemList.map((entry, i) => (
            <button
              key={i}
              type="button"
              data-role="description-title-row"
              onClick={() => open(entry)}
              style={{
                boxSizing: "border-box",
                width: "100%",
                height: `${w(35)}px`,
                marginTop: `${w(15)}px`,
                padding: `0 ${w(15)}px`,
                border: "none",
                borderRadius: `${w(6)}px`,
                background: AppColors.pageGrey,
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                cursor: "pointer",
                font: "inherit",
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <span style={{ fontSize: `${sp(17)}px`, fontWeight: 600, color: RED }}>
                {entry.title ?? ""}
              </span>
              <MoreArrowIcon />
            </button>
          ))}
        </div>
        {detailVisible && selectedItem && (
          <div
            ref={panel}
            data-testid="description-detail"
            style={{
              ...layer,
              whiteSpace: "pre-line",
              transform: `translateX(${w(detailOffset)}px)`,
              transition: animated ? `transform ${DESCRIPTION_SLIDE_MS}ms linear` : "none",
            }}
          >
            <Sections entry={selectedItem} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the description dialog on the root navigator. */
export class BaZiDescriptionAlert {
  /**
   * Shows the entries in the description dialog, which only its close button (or the system back)
   * closes. An empty list shows nothing.
   */
  static show(itemList: readonly QvBaZiTitleDecListModel[]): OverlayHandle<void> | undefined {
    if (itemList.length === 0) return undefined;
    return showDialog<void>((handle) => <BaZiDescriptionAlertWidget itemList={itemList} handle={handle} />, {
      barrierDismissible: false,
      closeOnBack: true,
      label: itemList.length === 1 ? (itemList[0]!.title ?? "") : BaZiModuleTranslation.detail.localValue,
    });
  }
}
