/*
 * Registers a factory for the diagram page's logic under the logic's class.
 */
import type { Binding } from "../../../../framework";
import { PaiPanExplainTuShiLogic } from "./pai_pan_explain_tu_shi_logic";

export const PaiPanExplainTuShiBinding: Binding = (r) =>
  r.lazyPut(PaiPanExplainTuShiLogic, () => new PaiPanExplainTuShiLogic());
