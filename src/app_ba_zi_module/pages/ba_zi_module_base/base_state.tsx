import type { ComponentChildren } from "preact";
import { BaZiModuleTheme } from "./ba_zi_module_theme";

const BASE_STATE_BACKGROUND = "#FBF7F0";

/**
 * The frame of the module's page views: the body on the warm page colour, under the module's app bar
 * when the page has a title.
 */
export function BaseState(props: {
  title?: string | undefined;
  children?: ComponentChildren;
  testId?: string;
}) {
  const body = (
    <div
      style={{
        position: "relative",
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
    </div>
  );
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: BASE_STATE_BACKGROUND,
        overflow: "hidden",
      }}
    >
      {props.title !== undefined && BaZiModuleTheme.normalAppBar(props.title)}
      {body}
    </div>
  );
}
