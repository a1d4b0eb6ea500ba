import type { FunctionComponent } from "preact";
import { AppCommonErrorWidget } from "../../../common/widgets";
import type { Registrar } from "../../../framework";
import { w } from "../../../qv_base_ui";

/**
 * A reading page that the tab shells and the single-page routes host: its view, and what a route's
 * binding registers for it (its logic, lazily and untagged, with a new state), which the view looks up.
 */
export interface HostedReadingPage {
  readonly register: (r: Registrar) => void;
  readonly Page: FunctionComponent;
}

/** A page not built yet: it registers nothing and shows the no-data placeholder. */
const NOT_BUILT: HostedReadingPage = {
  register: () => {},
  Page: () => (
    <div data-testid="reading-page-not-built" style={{ paddingTop: `${w(60)}px` }}>
      <AppCommonErrorWidget />
    </div>
  ),
};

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
  liuYue: NOT_BUILT,
  liuNian: NOT_BUILT,
  mingShu: NOT_BUILT,
});
