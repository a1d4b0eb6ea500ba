/*
 * Splits one flat list of cells around the pillars: the first four go above the stems and the rest
 * below the branches, so cells i and i + 4 share a column. Which of the record's two lists is
 * split depends on a signal that the caller owns and the two buttons write. The pillars between
 * the rows come from the chart and stay the same when the list is switched.
 */
import { AppColors } from "../../../../common/theme";
import type { Signal } from "../../../../framework";
import type { QvBaZiMingPanModel, qv_ba_zi_si_zhu_tu_shi_model } from "../../../../qv_ba_zi_module_core";

type LiuQin = qv_ba_zi_si_zhu_tu_shi_model.LiuQin;

import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { TuShiCellRow, TuShiPillarCell, TuShiTextCells } from "./pai_pan_explain_tu_shi_cells";

/**
 * The "六亲" tab: the relatives (or, switched, the social relations) that each character stands for,
 * the stems' over the pillars and the branches' under them, each in its pillar's column.
 */
export function PaiPanExplainTuShiLiuQinWidget(props: {
  mingPanModel: QvBaZiMingPanModel;
  liuQin: LiuQin;
  /**
   * 0 selects kinship and every other value counts as social relations, both for the list and for
   * the pressed segment.
   */
  selectedIndex: Signal<number>;
}) {
  const { liuQin, selectedIndex } = props;
  const siZhu = props.mingPanModel.pan?.siZhu ?? [];
  // With eight cells, slice(0, 4) takes 0 to 3 and slice(4) takes 4 to 7; with three cells the
  // lower row has none.
  const list = selectedIndex.value !== 0 ? liuQin.sheHui : liuQin.qinShu;
  // The order must match the index written on tap: segment 0 brings in `qinShu`, segment 1
  // `sheHui`. The texts are also the buttons' keys, so they must differ.
  const segments = [
    BaZiModuleTranslation.kinship.localValue,
    BaZiModuleTranslation.socialRelations.localValue,
  ];
  return (
    <div class="tu-shi-tab" data-testid="tu-shi-liu-qin-tab">
      <div class="tu-shi-liu-qin">
        <div class="tu-shi-card tu-shi-liu-qin-card">
          <TuShiTextCells testId="tu-shi-liu-qin-top" align="bottom" cells={list.slice(0, 4)} />
          <TuShiCellRow align="top" className="tu-shi-liu-qin-pillars" testId="tu-shi-liu-qin-pillars">
            {siZhu.map((pillar, i) => (
              <TuShiPillarCell
                key={i}
                pillar={pillar}
                fallback={AppColors.text}
                before={<span data-role="stem-god">{pillar.shiShen?.value ?? ""}</span>}
                // A branch without hidden stems shows an empty line, keeping the rows level.
                after={<span data-role="branch-god">{pillar.zhiShen[0]?.value ?? ""}</span>}
              />
            ))}
          </TuShiCellRow>
          <TuShiTextCells testId="tu-shi-liu-qin-bottom" align="top" cells={list.slice(4)} />
        </div>
        <div class="tu-shi-liu-qin-switch" data-testid="tu-shi-liu-qin-switch">
          {segments.map((text, i) => (
            <button
              key={text}
              type="button"
              class="tu-shi-liu-qin-switch__segment"
              aria-pressed={(selectedIndex.value !== 0 ? 1 : 0) === i}
              onClick={() => {
                selectedIndex.value = i;
              }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
