import type { Binding } from "../../../../framework";
import {
  PaiPanExplainAuxiliaryMeansDetailLogic,
  PaiPanExplainAuxiliaryMeansLogic,
} from "./pai_pan_explain_auxiliary_means_logic";

export const PaiPanExplainAuxiliaryMeansBinding: Binding = (r) =>
  r.lazyPut(PaiPanExplainAuxiliaryMeansLogic, () => new PaiPanExplainAuxiliaryMeansLogic());

export const PaiPanExplainAuxiliaryMeansDetailBinding: Binding = (r) =>
  r.lazyPut(PaiPanExplainAuxiliaryMeansDetailLogic, () => new PaiPanExplainAuxiliaryMeansDetailLogic());
