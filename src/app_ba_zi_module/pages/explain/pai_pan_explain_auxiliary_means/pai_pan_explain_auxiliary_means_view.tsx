import { useState } from "preact/hooks";
import { AppEmptyView, AppPageScaffold } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { PaiPanExplainGrid } from "../common/pai_pan_explain_grid";
import { EXPLAIN_BACK_ICON } from "../common/pai_pan_explain_tab_switch";
import { aidPictureAddress } from "./pai_pan_explain_aid_picture_address";
import { PaiPanExplainAidPlaceholderPicture } from "./pai_pan_explain_aid_placeholder_picture";
import {
  PaiPanExplainAuxiliaryMeansDetailLogic,
  PaiPanExplainAuxiliaryMeansLogic,
} from "./pai_pan_explain_auxiliary_means_logic";
import "./pai_pan_explain_auxiliary_means.css";

export {
  PaiPanExplainAuxiliaryMeansBinding,
  PaiPanExplainAuxiliaryMeansDetailBinding,
} from "./pai_pan_explain_auxiliary_means_binding";

/** "/explainAuxiliaryMeansMain": the titles of the chart-reading aids; a tap opens the aid. */
export function PaiPanExplainAuxiliaryMeansPage() {
  const logic = useOwnLogic(PaiPanExplainAuxiliaryMeansLogic, () => new PaiPanExplainAuxiliaryMeansLogic());
  return (
    <AppPageScaffold
      testId="explain-auxiliary-means-page"
      background={BaZiModuleTheme.scaffoldBgColor}
      bottomSafeArea={false}
      appBar={BaZiModuleTheme.normalAppBar(BaZiModuleTranslation.auxiliaryMeans.localValue, {
        backIconSize: EXPLAIN_BACK_ICON,
      })}
    >
      <PaiPanExplainGrid
        testId="explain-auxiliary-means-grid"
        items={logic.state.jiePanList.value}
        titleOf={(aid) => aid.title}
        onTap={(aid) => logic.openDetail(aid)}
        columns={2}
        aspectRatio={4.125}
      />
    </AppPageScaffold>
  );
}

/** The aid's picture from its https address; the placeholder for any other address or a failed load. */
function AidPicture(props: { address: string | undefined; title: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const { address } = props;
  if (address === undefined || failed === address) {
    return <PaiPanExplainAidPlaceholderPicture width={w(345)} height={w(230)} />;
  }
  return (
    <img
      class="explain-aid-detail__picture"
      data-testid="aid-picture"
      src={address}
      alt={props.title}
      referrerpolicy="no-referrer"
      onError={() => setFailed(address)}
    />
  );
}

/**
 * "/explainAuxiliaryMeansMain/detail": the aid's title in the bar over its picture, which scrolls when
 * tall. Opened without an aid of the app's, the page is empty.
 */
export function PaiPanExplainAuxiliaryMeansDetailPage() {
  const logic = useOwnLogic(
    PaiPanExplainAuxiliaryMeansDetailLogic,
    () => new PaiPanExplainAuxiliaryMeansDetailLogic(),
  );
  const { model } = logic.state;
  return (
    <AppPageScaffold
      testId="explain-auxiliary-means-detail-page"
      background={BaZiModuleTheme.scaffoldBgColor}
      bottomSafeArea={false}
      appBar={BaZiModuleTheme.normalAppBar(model?.title ?? "", { backIconSize: EXPLAIN_BACK_ICON })}
    >
      {model ? (
        <div class="explain-aid-detail">
          <AidPicture address={aidPictureAddress(model.imageUrl)} title={model.title ?? ""} />
        </div>
      ) : (
        <AppEmptyView testId="explain-empty-page" />
      )}
    </AppPageScaffold>
  );
}
