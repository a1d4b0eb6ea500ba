/*
 * Registers, under its class, the factory that builds the branch-relation tips page's logic.
 */
import type { Binding } from "../../../../framework";
import { PaiPanExplainTuShiDiZhiTipsLogic } from "./pai_pan_explain_tu_shi_di_zhi_tips_logic";

export const PaiPanExplainTuShiDiZhiTipsBinding: Binding = (r) =>
  r.lazyPut(PaiPanExplainTuShiDiZhiTipsLogic, () => new PaiPanExplainTuShiDiZhiTipsLogic());
