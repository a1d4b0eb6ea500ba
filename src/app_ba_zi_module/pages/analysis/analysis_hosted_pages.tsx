import type { FunctionComponent } from "preact";
import type { Registrar } from "../../../framework";
import { AnalysisLiuNianLogic } from "./analysis_liu_nian/analysis_liu_nian_logic";
import { AnalysisLiuNianState } from "./analysis_liu_nian/analysis_liu_nian_state";
import { AnalysisLiuNianPage } from "./analysis_liu_nian/analysis_liu_nian_view";
import { AnalysisLiuYueLogic } from "./analysis_liu_yue/analysis_liu_yue_logic";
import { AnalysisLiuYueState } from "./analysis_liu_yue/analysis_liu_yue_state";
import { AnalysisLiuYuePage } from "./analysis_liu_yue/analysis_liu_yue_view";
import { AnalysisMingShuLogic } from "./analysis_ming_shu/analysis_ming_shu_logic";
import { AnalysisMingShuState } from "./analysis_ming_shu/analysis_ming_shu_state";
import { AnalysisMingShuPage } from "./analysis_ming_shu/analysis_ming_shu_view";

/**
 * A reading page that the tab shells and the single-page routes host: its view, and what a route's
 * binding registers for it (its logic, lazily and untagged, with a new state), which the view looks up.
 */
export interface HostedReadingPage {
  readonly register: (r: Registrar) => void;
  readonly Page: FunctionComponent;
}

/**
 * The monthly and yearly fortune and the life book, as "/fortune", "/fortuneMonthStandalone",
 * "/fortuneYearStandalone" and "/mingshuStandalone" host them. Each entry is the one place its page
 * plugs in.
 */
export const AnalysisHostedPages: {
  readonly liuYue: HostedReadingPage;
  readonly liuNian: HostedReadingPage;
  readonly mingShu: HostedReadingPage;
} = Object.freeze({
  liuYue: {
    register: (r: Registrar) =>
      r.lazyPut(AnalysisLiuYueLogic, () => new AnalysisLiuYueLogic(new AnalysisLiuYueState())),
    Page: AnalysisLiuYuePage,
  },
  liuNian: {
    register: (r: Registrar) =>
      r.lazyPut(AnalysisLiuNianLogic, () => new AnalysisLiuNianLogic(new AnalysisLiuNianState())),
    Page: AnalysisLiuNianPage,
  },
  mingShu: {
    register: (r: Registrar) =>
      r.lazyPut(AnalysisMingShuLogic, () => new AnalysisMingShuLogic(new AnalysisMingShuState())),
    Page: AnalysisMingShuPage,
  },
});
