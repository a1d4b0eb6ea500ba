import type { Binding } from "../../../framework";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { FortuneLogic } from "./fortune_logic";
import { FortuneState } from "./fortune_state";

/** The shell's controller and the month's and year's page controllers; the day pages bring their own. */
export const FortuneBinding: Binding = (r) => {
  r.lazyPut(FortuneLogic, () => new FortuneLogic(new FortuneState()));
  AnalysisHostedPages.liuYue.register(r);
  AnalysisHostedPages.liuNian.register(r);
};
