// A reading page's first card under the real AI guide spotlight, with the real key-value store in
// localStorage: the browser test sees the spotlight once, taps it away and finds it gone after a reload.
import { render } from "preact";
import { useEffect, useRef } from "preact/hooks";
import {
  type AiGuideHandle,
  BaZiModuleAiGuideHelper,
  BaZiModuleCommonWidget,
  BaZiModuleTranslation,
} from "../../src/app_ba_zi_module";
import { installCombinedTranslations } from "../../src/common/l10n";
import { FrameworkRoot } from "../../src/framework";
import { LocalStorageKvStore } from "../../src/platform";
import { QvStorageUtil } from "../../src/qv_base_defaults";
import { QvScreenAdapterScope, sp, w } from "../../src/qv_base_ui";

// Both module-level calls run before render() at the bottom, so the effect in ReadingCard finds
// the localStorage store and the zh_CN texts already installed when it asks for the guide.
QvStorageUtil.resetForTest(async () => new LocalStorageKvStore());
installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");

function ReadingCard() {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle: AiGuideHandle | undefined;
    // Covers an unmount while show() is still pending: the cleanup then finds no handle to
    // dispose, so the flag tells the late callback to dispose of the spotlight itself.
    let gone = false;
    void BaZiModuleAiGuideHelper.show("qv_baZiAiGuide_shown_liuNian", card).then((h) => {
      if (gone) h?.dispose();
      else handle = h;
      // Written for both outcomes, "none" when show() resolves without a handle, so the browser
      // test can wait for a definite answer instead of guessing how long a missing spotlight
      // takes.
      document.body.dataset.guide = h ? "shown" : "none";
    });
    return () => {
      // Set before the dispose call; whichever comes second, the cleanup or the resolved promise,
      // does the disposing.
      gone = true;
      handle?.dispose();
    };
  }, []);
  return (
    <main style={{ padding: `${w(15)}px`, background: "#FBF7F0", height: "100%", boxSizing: "border-box" }}>
      <div style={{ fontSize: `${sp(17)}px`, fontWeight: 600, color: "#333333", margin: `${w(10)}px 0` }}>
        2026年运势
      </div>
      <div
        ref={card}
        data-testid="reading-card"
        style={{
          background: "#FFFFFF",
          borderRadius: `${w(10)}px`,
          padding: `${w(15)}px`,
          fontSize: `${sp(14)}px`,
          color: "#666666",
          lineHeight: 1.6,
        }}
      >
        <div style={{ fontSize: `${sp(16)}px`, fontWeight: 600, color: "#AF2829" }}>事业运</div>
        <p>今年事业运势平稳向上，上半年宜积累，下半年遇贵人相助，可把握机会展现才能。</p>
        <div style={{ width: `${w(120)}px` }}>{BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => {})}</div>
      </div>
    </main>
  );
}

render(
  <QvScreenAdapterScope>
    <FrameworkRoot routes={[{ name: "/", page: async () => ReadingCard }]} initialRoute="/" />
  </QvScreenAdapterScope>,
  document.getElementById("app")!,
);
