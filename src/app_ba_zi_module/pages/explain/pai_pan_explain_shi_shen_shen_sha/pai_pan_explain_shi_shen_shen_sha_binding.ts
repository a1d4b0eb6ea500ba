/*
 * Registers a factory for the page's logic, keyed by its class, on the given registrar.
 */
import type { Binding } from "../../../../framework";
import { PaiPanExplainShiShenShenShaLogic } from "./pai_pan_explain_shi_shen_shen_sha_logic";

export const PaiPanExplainShiShenShenShaBinding: Binding = (r) =>
  r.lazyPut(PaiPanExplainShiShenShenShaLogic, () => new PaiPanExplainShiShenShenShaLogic());
