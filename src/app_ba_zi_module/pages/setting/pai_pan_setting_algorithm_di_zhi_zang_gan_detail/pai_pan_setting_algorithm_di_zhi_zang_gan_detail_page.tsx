/*
 * Draws the editor for the stems of one branch: an upper card with the current pick and a lower
 * card with three wheels that share one item list. The wheels take their controllers from the
 * logic's state, and a settled wheel hands its column and entry back to the logic, which owns the
 * selection. The page keeps no selection of its own, so what it shows comes from that state.
 */
import { AppPageScaffold, AppWheelColumns } from "../../../../common/widgets";
import { useLogic, useSystemBack } from "../../../../framework";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { PaiPanSettingAlgorithmDiZhiZangGanDetailLogic } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_logic";
import { ZANG_GAN_WHEEL_ITEMS } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_state";
import "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_page.css";

export { PaiPanSettingAlgorithmDiZhiZangGanDetailBinding } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_binding";

/**
 * Matched by position to `state.controllers`, which has three entries. The `!` where a label is
 * read only quiets the type check, so a fourth controller would need a fourth label here.
 */
const WHEEL_LABELS = ["第一藏干", "第二藏干", "第三藏干"];

/**
 * "地支藏干" of one branch: the branch with the stems the wheels pick, then three stem wheels. There is
 * no save button: each wheel that comes to rest is saved; the bar's back and the system back first save
 * what is unsaved.
 */
export function PaiPanSettingAlgorithmDiZhiZangGanDetailPage() {
  const logic = useLogic(PaiPanSettingAlgorithmDiZhiZangGanDetailLogic);
  const { state } = logic;
  const back = () => void logic.handleBackPressed();
  useSystemBack(back);
  return (
    <AppPageScaffold
      testId="algorithm-zang-gan-detail-page"
      appBar={BaZiModuleTheme.normalAppBar("地支藏干", { backItemOnPressed: back })}
    >
      <div class="zang-gan-detail">
        <section class="zang-gan-detail__card zang-gan-detail__picked" data-testid="zang-gan-picked">
          <span class="zang-gan-detail__branch" data-testid="zang-gan-branch">
            {state.branchText}
          </span>
          <span class="zang-gan-detail__line" aria-hidden="true" />
          <span class="zang-gan-detail__stems" data-testid="zang-gan-stems">
            {state.pickedText}
          </span>
        </section>
        <section class="zang-gan-detail__card zang-gan-detail__wheels">
          <AppWheelColumns
            testId="zang-gan-wheels"
            itemExtent={40}
            height={220}
            fontSize={18}
            columns={state.controllers.map((controller, column) => ({
              controller,
              items: ZANG_GAN_WHEEL_ITEMS,
              label: WHEEL_LABELS[column]!,
              testId: `zang-gan-wheel-${column + 1}`,
              // Entry and stored value are the same number: entry 3 stands for stem value 3, and
              // the last entry, "-", for no stem. `column` counts from 0, whereas the test ids
              // count from 1.
              onSettled: (item: number) => logic.updateSelectConditionList(column, item),
            }))}
          />
        </section>
      </div>
    </AppPageScaffold>
  );
}
