import { useEffect, useState } from "preact/hooks";
import { AppColors } from "../../../common/theme";
import { scheduler, useOwnLogic, useSnackBarLift } from "../../../framework";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { CustomBottomNavigationBar } from "./custom_bottom_navigation_bar";
import { MainLogic } from "./main_logic";

/** The main tabs kept alive together under the bottom bar. */
export function MainPage() {
  const logic = useOwnLogic(MainLogic, () => new MainLogic());
  const { state } = logic;
  const index = CustomBottomNavigationBarManager.instance.currentIndex.value;
  const pages = state.pageList;
  // The shown tab is built first; the hidden ones show nothing until a tap, so they are built once the
  // frame after the main page's first paint is out, and their build does not hold up that paint. A tab
  // shown before then is built at once and kept, like the rest.
  const [allBuilt, setAllBuilt] = useState(false);
  const [shownTabs] = useState(() => new Set<number>());
  shownTabs.add(index);
  useEffect(() => scheduler().afterFrame(() => setAllBuilt(true)), []);
  // A message bar stands above the bottom bar, never over its items.
  useSnackBarLift(CustomBottomNavigationBarManager.instance.barHeight);
  return (
    <div data-testid="main-page" style={{ position: "absolute", inset: 0, background: AppColors.pageGrey }}>
      {pages.map((Page, i) => (
        <div
          key={i}
          data-testid={`main-tab-${i}`}
          aria-hidden={i === index ? undefined : "true"}
          inert={i !== index}
          // A hidden tab stays built, but the browser neither lays it out nor paints it until it shows;
          // what measures inside it sees a zero size until then.
          style={{
            position: "absolute",
            inset: 0,
            visibility: i === index ? "visible" : "hidden",
            contentVisibility: i === index ? "visible" : "hidden",
          }}
        >
          {allBuilt || shownTabs.has(i) ? <Page /> : null}
        </div>
      ))}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <div style={{ height: "0.5px", background: AppColors.barLine }} />
        <CustomBottomNavigationBar
          titles={state.appBarTitles}
          selectedImages={state.appBarSelectedImages}
          unselectedImages={state.appBarUnselectedImages}
          currentIndex={index}
          onTap={(i) => logic.changeIndex(i)}
        />
      </div>
    </div>
  );
}
