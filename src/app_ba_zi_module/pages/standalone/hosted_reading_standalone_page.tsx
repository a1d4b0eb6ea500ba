import type { FunctionComponent } from "preact";
import type { Binding } from "../../../framework";
import type { HostedReadingPage } from "../analysis/analysis_hosted_pages";
import { BaseState } from "../ba_zi_module_base/base_state";

/**
 * A single-page route of a hosted reading page: its binding registers the page's controller, and its
 * page shows the page under the module's app bar with the title.
 */
export function hostedReadingStandalone(
  hosted: HostedReadingPage,
  title: () => string,
  testId: string,
): { binding: Binding; Page: FunctionComponent } {
  return {
    binding: (r) => hosted.register(r),
    Page: () => (
      <BaseState title={title()} testId={testId}>
        <hosted.Page />
      </BaseState>
    ),
  };
}
