import type { ComponentChildren } from "preact";
import { type QvColor, QvScreenAdapter } from "../../qv_base_ui";
import { AppMainTranslation } from "../l10n";
import { AppBar } from "./app_bar";
import { AppPageScaffold } from "./app_page_scaffold";
import { PlatformStyleTopPicture } from "./platform_style_top_picture";

export interface PlatformStylePageViewProps {
  /** The page's background. */
  backgroundColor: QvColor | string;
  /** The warm picture across the top of the page. */
  showTopImage: boolean;
  /** The page's app bar; the white "我的设置" bar unless given, none when null. */
  appBar?: ComponentChildren;
  /** The page's content. */
  children?: ComponentChildren;
}

/** The base's own bar: white, the bold dark title "我的设置", a back arrow that closes the page. */
export function PlatformStyleDefaultAppBar() {
  return (
    <AppBar
      testId="platform-style-app-bar"
      tone="light"
      title={AppMainTranslation.mineSettingTitle.localValue}
    />
  );
}

/**
 * The page base: background, the optional top picture at the screen's full width, then the app bar
 * and the body on a transparent scaffold filling the page.
 */
export function PlatformStylePageView(props: PlatformStylePageViewProps) {
  const background =
    typeof props.backgroundColor === "string" ? props.backgroundColor : props.backgroundColor.css;
  const screenWidth = QvScreenAdapter.instance.screenWidth;
  const appBar = props.appBar === undefined ? <PlatformStyleDefaultAppBar /> : props.appBar;
  return (
    <AppPageScaffold
      testId="platform-style-page"
      background={background}
      backdrop={props.showTopImage ? <PlatformStyleTopPicture width={screenWidth || 375} /> : undefined}
      appBar={appBar}
      bottomSafeArea={false}
    >
      {props.children}
    </AppPageScaffold>
  );
}
