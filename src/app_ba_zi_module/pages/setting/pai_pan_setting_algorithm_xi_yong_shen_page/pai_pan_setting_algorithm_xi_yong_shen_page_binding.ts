/*
 * Registers the page's logic lazily; the factory passes no arguments, because the logic reads its
 * route's in `onInit`.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmXiYongShenPageLogic } from "./pai_pan_setting_algorithm_xi_yong_shen_page_logic";

export const PaiPanSettingAlgorithmXiYongShenPageBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmXiYongShenPageLogic, () => new PaiPanSettingAlgorithmXiYongShenPageLogic());
