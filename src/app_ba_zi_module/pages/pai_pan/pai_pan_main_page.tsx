/*
 * Lays out the chart page from its controller's state: the record header, the tab bar, the tab
 * pages and two buttons at the foot. The tab bar and the page view share one tab controller: a tap
 * on the bar calls `animateTo`, and the bar takes its highlighted tab from the controller's index.
 * The buttons and the record switch only call the page controller, so navigation is decided there.
 */
import { AppColors } from "../../../common/theme";
import { AppButton, TabPageView } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleCommonWidget } from "../../widgets/ba_zi_module_common_widget";
import { BaZiUserInfoBox } from "../ba_zi_module_base/ba_zi_user_info_widget";
import { BaseState } from "../ba_zi_module_base/base_state";
import { PaiPanMainLogic } from "./pai_pan_main_logic";
import { PaiPanBasePanView, PaiPanMingPanView, PaiPanXiPanView } from "./pai_pan_tab_views";

const RED = AppColors.brand;

/**
 * Keeps no selection of its own: the highlighted tab and the underline follow `index`, and a tap
 * only reports its position. Titles serve as keys, so they must differ from each other.
 */
function PaiPanTabBar(props: { titles: readonly string[]; index: number; onSelect: (i: number) => void }) {
  const { titles, index } = props;
  // Three titles give about 33.3% each. For index 2 the underline starts at about 66.7% plus w(10)
  // and is w(20) narrower than the tab, which leaves w(10) free on both sides. It lines up because
  // the buttons share the width equally.
  const share = 100 / titles.length;
  return (
    <div
      role="tablist"
      data-testid="pai-pan-tab-bar"
      style={{
        position: "relative",
        flex: "none",
        display: "flex",
        height: `${w(43)}px`,
        background: AppColors.surface,
      }}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => props.onSelect(i)}
          style={{
            flex: "1 1 0",
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
            fontSize: `${sp(15)}px`,
            fontWeight: i === index ? 700 : 400,
            color: i === index ? RED : AppColors.text,
            WebkitTapHighlightColor: "transparent",
          }}
        >
          {title}
        </button>
      ))}
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          bottom: 0,
          left: `calc(${index * share}% + ${w(10)}px)`,
          width: `calc(${share}% - ${w(20)}px)`,
          height: `${w(3)}px`,
          borderRadius: `${w(1.5)}px`,
          background: RED,
          transition: "left 250ms ease-out",
        }}
      />
    </div>
  );
}

/** The chart page: record header, the three tabs and the two buttons at its foot. */
export function PaiPanMainPage() {
  const logic = useLogic(PaiPanMainLogic);
  const { state } = logic;
  // The tab controller is created in the page controller's `onInit`, which must have run before
  // this render; the assertion itself checks nothing at run time.
  const controller = state.tabController!;
  // Falls back to w(15) only when no bar height is known. A known height of 0 is kept and leaves
  // no gap.
  const bottomGap = QvScreenAdapter.instance.bottomBarHeight ?? w(15);
  return (
    <BaseState testId="pai-pan-main-page">
      <BaZiUserInfoBox record={state.currentContactModel.value} onSwitch={() => logic.goToContactSelect()} />
      <PaiPanTabBar
        titles={state.tabTitles}
        index={controller.index.value}
        onSelect={(i) => controller.animateTo(i)}
      />
      <div style={{ height: `${w(8)}px`, flex: "none" }} />
      <TabPageView
        testId="pai-pan-tab-view"
        controller={controller}
        pages={[() => <PaiPanBasePanView />, () => <PaiPanMingPanView />, () => <PaiPanXiPanView />]}
      />
      <div
        style={{
          flex: "none",
          display: "flex",
          gap: `${w(15)}px`,
          margin: `${w(10)}px ${w(15)}px ${bottomGap}px`,
          height: `${w(50)}px`,
        }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton
            block
            rounded
            height={50}
            textSize="barTitle"
            fill={AppColors.gold}
            weight="semibold"
            pressedOpacity={0.92}
            testId="pai-pan-go-analysis"
            onPress={() => logic.goToAnalysis()}
          >
            {BaZiModuleTranslation.paipanGoAnalysis.localValue}
          </AppButton>
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          {BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => void logic.askAi())}
        </div>
      </div>
    </BaseState>
  );
}
