import type { ComponentChildren } from "preact";
import { AppColors } from "../../../common/theme";
import { AppPageScaffold } from "../../../common/widgets";
import { BaZiModuleTheme } from "./ba_zi_module_theme";

/**
 * The frame of the module's page views: the body on the warm page colour, under the module's app bar
 * when the page has a title.
 */
export function BaseState(props: {
  title?: string | undefined;
  children?: ComponentChildren;
  testId?: string;
}) {
  return (
    <AppPageScaffold
      testId={props.testId}
      background={AppColors.pageWarm}
      scroll={false}
      bottomSafeArea={false}
      appBar={props.title !== undefined ? BaZiModuleTheme.normalAppBar(props.title) : undefined}
    >
      {props.children}
    </AppPageScaffold>
  );
}
