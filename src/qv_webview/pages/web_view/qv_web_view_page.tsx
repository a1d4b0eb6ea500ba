/*
 * Draws the in-app browser page: a bar with back, close, title and refresh over an area filled by
 * the engine's own web view. The page reads the logic's state to draw the bar, progress and
 * failure view, and sends taps back to the logic. WebViewHost is the one link to the engine: on
 * mounting it creates the controller and hands it to the logic, whose set-up and first load wait
 * for it, and on unmounting it disposes it. The host therefore has to stay mounted as long as the
 * page is open, even while the failure view covers it.
 */
import { Component, type ComponentChildren, createRef } from "preact";
import { AppColors } from "../../../common/theme";
import { AppBar, AppFailureView, AppIconButton, AppPageScaffold } from "../../../common/widgets";
import { useLogic, useSystemBack } from "../../../framework";
import type { WebViewController } from "../../../platform";
import { w } from "../../../qv_base_ui";
import { QvWebViewManager } from "../../manager/qv_web_view_manager";
import { QvWebViewTranslation } from "../../qv_web_view_translation";
import { QvWebViewCloseIcon, QvWebViewRefreshIcon } from "./qv_web_view_icons";
import { QvWebViewLogic } from "./qv_web_view_logic";
import "./qv_web_view_page.css";

/**
 * Given to the icons as it is, whereas LEADING_WIDTH goes through `w` before use.
 */
const ICON_SIZE = 22;
/** The width of the back and close buttons together, in design units: the title keeps clear of it. */
const LEADING_WIDTH = 132;

/** The element the web view fills; drawn once, so the page's redraws never touch the web view. */
class WebViewHost extends Component<{ logic: QvWebViewLogic }> {
  /**
   * Filled by Preact before `componentDidMount` runs, which is why the web view is created there
   * and not in the constructor.
   */
  private readonly host = createRef<HTMLDivElement>();
  private controller: WebViewController | undefined;

  /**
   * A later change of the `logic` prop is ignored too: the web view stays tied to the logic it was
   * mounted with.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override componentDidMount(): void {
    const container = this.host.current;
    const { logic } = this.props;
    if (!container) return;
    // The user agent starts empty because the managed one is resolved through the controller,
    // which does not exist yet; the logic applies it afterwards with `setSettings`. The user
    // scripts are passed at creation, ahead of the first load.
    this.controller = logic.engine.create({
      container,
      settings: logic.state.buildWebViewSettings(""),
      userScripts: logic.state.initialUserScripts,
      callbacks: logic.webViewCallbacks,
    });
    // Comes last because it resolves `controllerReady`, which releases the waiting set-up and
    // loads. The logic adds the bridge handler before resolving it, so a page loaded through the
    // logic finds the handler in place.
    logic.onWebViewCreated(this.controller);
  }

  /**
   * The controller is undefined if mounting found no container, so there may be nothing to
   * dispose.
   */
  override componentWillUnmount(): void {
    this.controller?.dispose();
  }

  override render() {
    return <div ref={this.host} data-testid="web-view-host" style={{ position: "absolute", inset: 0 }} />;
  }
}

/**
 * Laid over the top edge of the web view and transparent to taps, so showing or hiding it moves
 * nothing. The logic rounds progress and keeps it within 0 to 100, so it serves directly as a
 * percentage: 30 gives a bar of width 30%.
 */
function ProgressBar(props: { logic: QvWebViewLogic; color: string }) {
  const { state } = props.logic;
  if (!state.isLoading.value) return null;
  const progress = state.progress.value;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      data-testid="web-view-progress"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: "2px",
        background: `color-mix(in srgb, ${props.color} 20%, transparent)`,
        pointerEvents: "none",
      }}
    >
      <div
        style={{ width: `${progress}%`, height: "100%", background: props.color, transition: "width 0.2s" }}
      />
    </div>
  );
}

/** A tappable square of the bar's height around an icon, labelled for assistive technology. */
function BarIconButton(props: {
  label: string;
  testId: string;
  onClick: () => void;
  children: ComponentChildren;
}) {
  return (
    <AppIconButton
      label={props.label}
      testId={props.testId}
      className="web-view__icon"
      onPress={props.onClick}
    >
      {props.children}
    </AppIconButton>
  );
}

function BackControl(props: { logic: QvWebViewLogic; color: string }) {
  // The edition may configure an icon as a function of the colour; without one the translated text
  // is the button. Both forms share the test id and the click handler, and the icon form carries
  // the text as its label.
  const icon = QvWebViewManager.instance.backIcon;
  const label = QvWebViewTranslation.back.localValue;
  const onClick = () => void props.logic.backClick();
  if (icon) {
    return (
      <BarIconButton label={label} testId="web-view-back" onClick={onClick}>
        {icon(props.color)}
      </BarIconButton>
    );
  }
  return (
    <button type="button" class="web-view__back-text" data-testid="web-view-back" onClick={onClick}>
      {label}
    </button>
  );
}

/** The "/web" page: back, close, the title and refresh above the web view, with its progress bar. */
export function QvWebViewPage() {
  const logic = useLogic(QvWebViewLogic);
  const manager = QvWebViewManager.instance;
  // The system's back does the same as the bar's back button: one step back in the web history
  // first, and closing only when there is none.
  useSystemBack(() => void logic.backClick());
  const color = manager.foregroundColor.css;
  const closeLabel = QvWebViewTranslation.close.localValue;
  const refreshLabel = QvWebViewTranslation.refresh.localValue;
  // Order matters among the children: the progress bar and the failure view come after the host
  // and lie over it. The title inset and the leading box use the same scaled width, so a change to
  // LEADING_WIDTH moves both together.
  return (
    <AppPageScaffold
      testId="web-view-page"
      background={AppColors.surface}
      scroll={false}
      bottomSafeArea={false}
      appBar={
        <AppBar
          testId="web-view-app-bar"
          titleTestId="web-view-title"
          background={manager.appBarColor.css}
          foreground={color}
          title={logic.state.title.value}
          titleSize="heading"
          titleInset={w(LEADING_WIDTH)}
          leading={
            <div class="web-view__leading" style={{ width: `${w(LEADING_WIDTH)}px` }}>
              <BackControl logic={logic} color={color} />
              <BarIconButton label={closeLabel} testId="web-view-close" onClick={() => logic.closeClick()}>
                <QvWebViewCloseIcon color={color} size={ICON_SIZE} />
              </BarIconButton>
            </div>
          }
          actions={
            <BarIconButton
              label={refreshLabel}
              testId="web-view-refresh"
              onClick={() => void logic.refreshClick()}
            >
              <QvWebViewRefreshIcon color={color} size={ICON_SIZE} />
            </BarIconButton>
          }
        />
      }
    >
      <WebViewHost logic={logic} />
      <ProgressBar logic={logic} color={manager.accentColor.css} />
      {logic.state.loadFailed.value && (
        // Over the web view, which stays in place for the retry.
        <div class="web-view__failure">
          <AppFailureView fill testId="web-view-failed" onRetry={() => void logic.retryClick()} />
        </div>
      )}
    </AppPageScaffold>
  );
}
