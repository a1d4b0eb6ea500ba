// A page of buttons that opens a dialog, and a dialog that opens a second one, drawn by the real
// framework; the browser test checks where the focus may go while they show.
import { render } from "preact";
import { FrameworkRoot, type OverlayHandle, RouteNavigator, showDialog } from "../../src/framework";

function Dialog(props: { handle: OverlayHandle<unknown>; depth: number }) {
  return (
    <div style={{ background: "#fff", padding: "16px", display: "flex", gap: "8px" }}>
      <button type="button" data-testid={`cancel-${props.depth}`} onClick={() => props.handle.close()}>
        取消
      </button>
      {props.depth === 1 && (
        <button
          type="button"
          data-testid="open-second"
          onClick={() => showDialog((h) => <Dialog handle={h} depth={2} />, { label: "二" })}
        >
          再开一个
        </button>
      )}
      <button type="button" data-testid={`ok-${props.depth}`} onClick={() => props.handle.close(true)}>
        确定
      </button>
    </div>
  );
}

function SamplePage() {
  return (
    <main style={{ padding: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <input data-testid="page-input" aria-label="page input" />
      <button type="button" data-testid="page-before">
        前
      </button>
      <button
        type="button"
        data-testid="open-dialog"
        onClick={() => showDialog((h) => <Dialog handle={h} depth={1} />, { label: "一" })}
      >
        打开对话框
      </button>
      <a href="#after" data-testid="page-link">
        后
      </a>
    </main>
  );
}

RouteNavigator.instance.configure([{ name: "/", page: async () => SamplePage }]);
const root = document.getElementById("app")!;
render(<FrameworkRoot initialRoute="/" />, root);
