import { AppButton, AppFailureView } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import {
  QvBaZiBasePanContentWidget,
  QvBaZiMingPanContentWidget,
  QvBaZiXiPanContentWidget,
} from "../../../qv_ba_zi_module_ui";
import { w } from "../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { PaiPanBasePanLogic } from "./pai_pan_base_pan_logic";
import { PaiPanMingPanLogic } from "./pai_pan_ming_pan_logic";
import { PaiPanXiPanLogic } from "./pai_pan_xi_pan_logic";

// Converted when drawn: at import the screen adapter has not read the window yet.
const sidePadded = () => ({ padding: `0 ${w(10)}px` });

/** A tab without a chart of its record whose load failed: why, and a way to try again. */
function TabFailure(props: { message: string | undefined; onRetry: () => void }) {
  if (props.message === undefined) return null;
  return (
    <div style={{ padding: `${w(40)}px 0` }}>
      <AppFailureView testId="pai-pan-tab-failed" message={props.message} onRetry={props.onRetry} />
    </div>
  );
}

/** The base chart tab; its controller is made when the tab is first built. */
export function PaiPanBasePanView() {
  const logic = useOwnLogic(PaiPanBasePanLogic, () => new PaiPanBasePanLogic());
  const { state } = logic;
  // Reading the record redraws the tab when it changes.
  const record = state.currentContactModel.value;
  return (
    <div data-testid="pai-pan-base-tab" data-record={record?.id} style={sidePadded()}>
      <TabFailure message={state.loadFailure.value} onRetry={() => void logic.loadData()} />
      <QvBaZiBasePanContentWidget
        basePanModel={state.basePanModel.value}
        onXingXiuTap={(text) => void logic.erShiBaXingXiuClick(text)}
      />
      <div style={{ height: `${w(15)}px` }} />
    </div>
  );
}

/** The natal chart tab: redraws on a new chart or new display settings. */
export function PaiPanMingPanView() {
  const logic = useOwnLogic(PaiPanMingPanLogic, () => new PaiPanMingPanLogic());
  const { state } = logic;
  return (
    <div data-testid="pai-pan-ming-tab" style={sidePadded()}>
      <TabFailure message={state.loadFailure.value} onRetry={() => void logic.loadData()} />
      <QvBaZiMingPanContentWidget
        mingPanModel={state.mingPanModel.value}
        settingModel={state.settingModel.value}
        {...logic.taps}
      />
      {state.mingPanModel.value && state.siZhuTuShiModel.value && (
        <div style={{ paddingTop: `${w(15)}px` }}>
          <AppButton
            variant="outline"
            block
            rounded
            height={44}
            testId="pai-pan-si-zhu-tu-shi"
            onPress={() => logic.openSiZhuTuShi()}
          >
            {BaZiModuleTranslation.siZhuTuShi.localValue}
          </AppButton>
        </div>
      )}
      <div style={{ height: `${w(15)}px` }} />
    </div>
  );
}

/** The detailed luck tab, edge to edge. */
export function PaiPanXiPanView() {
  const logic = useOwnLogic(PaiPanXiPanLogic, () => new PaiPanXiPanLogic());
  const { state } = logic;
  const record = state.currentContactModel.value;
  const xiPan = state.xiPanModel.value;
  return (
    <div data-testid="pai-pan-xi-tab">
      <TabFailure message={state.loadFailure.value} onRetry={() => void logic.loadData()} />
      {xiPan && record && <div style={{ height: `${w(10)}px` }} />}
      {record ? (
        // The selector's observables go down under their own names.
        <QvBaZiXiPanContentWidget
          {...state}
          xiPanModel={xiPan}
          settingModel={state.settingModel.value}
          taps={logic.taps}
          onTap={(tap) => void logic.onLiuYunTap(tap)}
          onToggleGrid={() => logic.toggleLiuNianGrid()}
        />
      ) : (
        <div />
      )}
      <div style={{ height: `${w(15)}px` }} />
    </div>
  );
}
