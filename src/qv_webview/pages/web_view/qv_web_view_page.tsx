import { Component, type ComponentChildren, type CSSProperties, createRef } from "preact";
import { useLogic, useSystemBack } from "../../../framework";
import type { WebViewController } from "../../../platform";
import { QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { QvWebViewManager } from "../../manager/qv_web_view_manager";
import { QvWebViewTranslation } from "../../qv_web_view_translation";
import { QvWebViewCloseIcon, QvWebViewRefreshIcon } from "./qv_web_view_icons";
import { QvWebViewLogic } from "./qv_web_view_logic";

const BAR_HEIGHT = 44;
const ICON_BUTTON = 44;
const ICON_SIZE = 22;
const LEADING_WIDTH = 132;

const iconButton: CSSProperties = {
  width: `${ICON_BUTTON}px`,
  height: "100%",
  padding: 0,
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  flex: "none",
};

/** The element the web view fills; drawn once, so the page's redraws never touch the web view. */
class WebViewHost extends Component<{ logic: QvWebViewLogic }> {
  private readonly host = createRef<HTMLDivElement>();
  private controller: WebViewController | undefined;

  override shouldComponentUpdate(): boolean {
    return false;
  }

  override componentDidMount(): void {
    const container = this.host.current;
    const { logic } = this.props;
    if (!container) return;
    this.controller = logic.engine.create({
      container,
      settings: logic.state.buildWebViewSettings(""),
      userScripts: logic.state.initialUserScripts,
      callbacks: logic.webViewCallbacks,
    });
    logic.onWebViewCreated(this.controller);
  }

  override componentWillUnmount(): void {
    this.controller?.dispose();
  }

  override render() {
    return <div ref={this.host} data-testid="web-view-host" style={{ position: "absolute", inset: 0 }} />;
  }
}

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
    <button
      type="button"
      title={props.label}
      aria-label={props.label}
      data-testid={props.testId}
      style={iconButton}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

function BackControl(props: { logic: QvWebViewLogic; color: string }) {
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
    <button
      type="button"
      data-testid="web-view-back"
      style={{ ...iconButton, width: `${w(60)}px`, fontSize: `${sp(15)}px`, color: props.color }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The "/web" page: back, close, the title and refresh above the web view, with its progress bar. */
export function QvWebViewPage() {
  const logic = useLogic(QvWebViewLogic);
  const manager = QvWebViewManager.instance;
  useSystemBack(() => void logic.backClick());
  const color = manager.foregroundColor.css;
  const closeLabel = QvWebViewTranslation.close.localValue;
  const refreshLabel = QvWebViewTranslation.refresh.localValue;
  const top = QvScreenAdapter.instance.statusBarHeight ?? 0;
  return (
    <div
      data-testid="web-view-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <header
        data-testid="web-view-app-bar"
        style={{ flex: "none", paddingTop: `${top}px`, background: manager.appBarColor.css }}
      >
        <div
          style={{ position: "relative", height: `${BAR_HEIGHT}px`, display: "flex", alignItems: "center" }}
        >
          <div
            style={{ width: `${w(LEADING_WIDTH)}px`, height: "100%", display: "flex", alignItems: "center" }}
          >
            <BackControl logic={logic} color={color} />
            <BarIconButton label={closeLabel} testId="web-view-close" onClick={() => logic.closeClick()}>
              <QvWebViewCloseIcon color={color} size={ICON_SIZE} />
            </BarIconButton>
          </div>
          <h1
            data-testid="web-view-title"
            style={{
              position: "absolute",
              left: `${w(LEADING_WIDTH)}px`,
              right: `${w(LEADING_WIDTH)}px`,
              margin: 0,
              textAlign: "center",
              fontSize: `${sp(18)}px`,
              fontWeight: "bold",
              color,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              pointerEvents: "none",
            }}
          >
            {logic.state.title.value}
          </h1>
          <div style={{ marginLeft: "auto", height: "100%", display: "flex", alignItems: "center" }}>
            <BarIconButton
              label={refreshLabel}
              testId="web-view-refresh"
              onClick={() => logic.refreshClick()}
            >
              <QvWebViewRefreshIcon color={color} size={ICON_SIZE} />
            </BarIconButton>
          </div>
        </div>
      </header>
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, background: "#FFFFFF" }}>
        <WebViewHost logic={logic} />
        <ProgressBar logic={logic} color={manager.accentColor.css} />
      </div>
    </div>
  );
}
