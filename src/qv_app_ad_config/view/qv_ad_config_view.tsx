/*
 * Shows a page's ad sections and keeps them in step with a controller that loads them. An effect
 * hands the controller a request for the page, and the controller's state decides between nothing,
 * a spinner, a Reload button and the list of sections. Each section looks up its layout in the
 * registry and gives it a context. Taps from titles and items go through one shared tap handler,
 * which knows the host's callbacks and the controller's current request.
 */
import { useEffect, useMemo, useRef } from "preact/hooks";
import { AppButton, AppSpinner } from "../../common/widgets";
import { w } from "../../qv_base_ui";
import { QvAdConfigController } from "../controller/qv_ad_config_controller";
import {
  type QvAdConfigDetailTap,
  type QvAdConfigSectionTap,
  QvAdConfigTapHandler,
} from "../controller/qv_ad_config_tap_handler";
import { QvAdConfigViewStatus } from "../controller/qv_ad_config_view_state";
import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import { QvAdConfigRequest } from "../manager/qv_ad_config_request";
import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";
import type { QvAdConfigRenderContext } from "./qv_ad_config_render_context";
import { QvAdConfigTitleWidget } from "./qv_ad_config_title_widget";
import { QvAdConfigWidgetRegistry } from "./qv_ad_config_widget_registry";
import "./qv_ad_config_view.css";

export interface QvAdConfigViewProps {
  pageId: string;
  pageFlag: string;
  /** True: the tap is handled here and no action runs. */
  onSectionTap: QvAdConfigSectionTap;
  onDetailTap: QvAdConfigDetailTap;
  testId?: string;
}

/**
 * Taps are started without being awaited, so a rejected action ends here as a debug message
 * instead of an unhandled rejection.
 */
function reportTapFailure(error: unknown): void {
  console.debug(`QvAdConfigView tap error: ${error instanceof Error ? error.message : String(error)}`);
}

/** One section: its title over its layout, between its top and bottom margins. */
function QvAdConfigSectionShell(props: { section: QvAdConfigSectionModel; tap: QvAdConfigTapHandler }) {
  const { section, tap } = props;
  const Layout = QvAdConfigWidgetRegistry.instance.resolve(section);
  // Without a layout the title and the margins are left out too, so the section takes no space.
  if (!Layout) return null;
  const context: QvAdConfigRenderContext = {
    section,
    items: section.cesuanList,
    theme: QvAdConfigManager.instance.theme,
    onItemTap: (item) => void tap.handleDetailTap(section, item).catch(reportTapFailure),
  };
  const m = section.margin;
  return (
    <section
      class="qv-ad-section"
      data-testid="ad-section"
      data-layout={section.layoutType}
      style={{ paddingTop: `${w(m.top)}px`, paddingBottom: `${w(m.bottom)}px` }}
    >
      <QvAdConfigTitleWidget
        section={section}
        theme={context.theme}
        onTap={() => void tap.handleSectionTap(section).catch(reportTapFailure)}
      />
      <Layout context={context} />
    </section>
  );
}

/**
 * The ad sections that the configuration service set up for one page, loaded when the view first shows
 * and again when its page changes or "Reload" is pressed.
 */
export function QvAdConfigView(props: QvAdConfigViewProps) {
  // One controller for the life of the view; a change of page gives it a new request rather than
  // replacing it.
  const controller = useMemo(() => new QvAdConfigController(), []);
  // Holds the props of the last render. The tap handler is built once, so it reads the callbacks
  // through this ref; otherwise it would keep calling those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const tap = useMemo(
    () =>
      new QvAdConfigTapHandler(
        () => controller.request,
        (section) => latest.current.onSectionTap(section),
        (section, item) => latest.current.onDetailTap(section, item),
      ),
    [controller],
  );
  // The controller does not change, so this cleanup runs only when the view is removed.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const request = new QvAdConfigRequest(props.pageId, props.pageFlag);
    // Skips the load when the controller already holds an equal request.
    if (!request.sameAs(controller.request)) void controller.attachRequest(request);
  }, [controller, props.pageId, props.pageFlag]);

  const state = controller.state.value;
  const testId = props.testId ?? "ad-view";
  switch (state.status) {
    case QvAdConfigViewStatus.idle:
    case QvAdConfigViewStatus.empty:
      return null;
    case QvAdConfigViewStatus.error:
      return (
        <div class="qv-ad-view qv-ad-view--centred" data-testid={testId} data-status={state.status}>
          <AppButton variant="text" testId="ad-reload" onPress={() => void controller.reload()}>
            Reload
          </AppButton>
        </div>
      );
    case QvAdConfigViewStatus.loading:
      // The spinner is for a load with nothing to show yet. If sections are present while loading,
      // they stay on screen, with the status "loading".
      if (state.sections.length === 0) {
        return (
          <div class="qv-ad-view qv-ad-view--centred" data-testid={testId} data-status={state.status}>
            <AppSpinner size={24} />
          </div>
        );
      }
      break;
    case QvAdConfigViewStatus.success:
      break;
  }
  // The index is part of each key because ids may repeat: two sections with id "a" get "a:0" and
  // "a:1".
  return (
    <div class="qv-ad-view" data-testid={testId} data-status={state.status}>
      {state.sections.map((section, i) => (
        <QvAdConfigSectionShell key={`${section.id}:${i}`} section={section} tap={tap} />
      ))}
    </div>
  );
}
