/*
 * Draws one tab from two sources joined by position: entry i of a palace or analogy list belongs
 * to pillar i of the chart. The palaces and the pillars share the first card. A fixed table is
 * then mapped to one card per entry, each entry's function picking its own list out of the same
 * record. The component keeps no state, so what it draws follows from its props and the current
 * translations.
 */
import { AppColors } from "../../../../common/theme";
import type { QvBaZiMingPanModel, qv_ba_zi_si_zhu_tu_shi_model } from "../../../../qv_ba_zi_module_core";

type GongWei = qv_ba_zi_si_zhu_tu_shi_model.GongWei;

import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { TuShiCellRow, TuShiPillarCell, TuShiTextCells } from "./pai_pan_explain_tu_shi_cells";
import { pillarLabels } from "./pai_pan_explain_tu_shi_gan_zhi_widget";
import { AnalogyIcon, type AnalogyIconKind } from "./pai_pan_explain_tu_shi_icons";

/**
 * The array order is the order of the cards on the page. Titles are functions so that the
 * translation is read at each draw; a plain string would be fixed when the module loads, before a
 * locale need be installed. `testId` is also the list key, so it must differ between entries.
 */
const ANALOGIES: ReadonlyArray<{
  title: () => string;
  icon: AnalogyIconKind;
  /**
   * The outer list has one entry per cell and the inner list one string per line: [["头部", "甲·头"]]
   * makes a single cell of two lines.
   */
  list: (g: GongWei) => readonly (readonly string[])[];
  testId: string;
}> = [
  {
    title: () => BaZiModuleTranslation.timeAnalogism.localValue,
    icon: "time",
    list: (g) => g.shiJian,
    testId: "shi-jian",
  },
  {
    title: () => BaZiModuleTranslation.spaceAnalogism.localValue,
    icon: "space",
    list: (g) => g.kongJian,
    testId: "kong-jian",
  },
  {
    title: () => BaZiModuleTranslation.bodyAnalogism.localValue,
    icon: "body",
    list: (g) => g.shenTi,
    testId: "shen-ti",
  },
  {
    title: () => BaZiModuleTranslation.interpersonalAnalogism.localValue,
    icon: "people",
    list: (g) => g.renJi,
    testId: "ren-ji",
  },
];

/**
 * The "宫位" tab: the palaces of each pillar over it, then the four cards of what each pillar stands
 * for in time, space, the body and among people, each text in its pillar's column.
 */
export function PaiPanExplainTuShiGongWeiWidget(props: {
  mingPanModel: QvBaZiMingPanModel;
  gongWei: GongWei;
}) {
  const { gongWei } = props;
  // Without a chart table the pillar row stays empty, while palaces and cards are still drawn from
  // `gongWei`.
  const siZhu = props.mingPanModel.pan?.siZhu ?? [];
  const labels = pillarLabels();
  return (
    <div class="tu-shi-tab" data-testid="tu-shi-gong-wei-tab">
      <div class="tu-shi-gong-wei">
        <div class="tu-shi-card tu-shi-gong-wei-card">
          <TuShiTextCells
            testId="tu-shi-gong-wei-palaces"
            align="bottom"
            lines="left"
            cells={gongWei.gongWei}
          />
          <TuShiCellRow align="top" className="tu-shi-gong-wei-pillars" testId="tu-shi-gong-wei-pillars">
            {siZhu.map((pillar, i) => (
              <TuShiPillarCell
                key={i}
                pillar={pillar}
                fallback={AppColors.textBlack}
                lines="left"
                before={<span class="tu-shi-gan-zhi-pillar__label">{labels[i] ?? ""}</span>}
              />
            ))}
          </TuShiCellRow>
        </div>
        {ANALOGIES.map((a) => (
          <div
            key={a.testId}
            class="tu-shi-card tu-shi-analogy-card"
            data-testid={`tu-shi-analogy-${a.testId}`}
          >
            <div class="tu-shi-analogy-card__header">
              <AnalogyIcon kind={a.icon} width={w(16)} height={w(17)} />
              <span>{a.title()}</span>
            </div>
            <TuShiTextCells align="top" cells={a.list(gongWei)} />
          </div>
        ))}
      </div>
    </div>
  );
}
