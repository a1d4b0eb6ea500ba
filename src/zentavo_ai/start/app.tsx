import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { AppBaseInfo } from "../../common/config";
import { AppLocaleUtil, translationLocaleFor } from "../../common/l10n";
import { AppColors, AppDurations, AppFontFamily } from "../../common/theme";
import { FrameworkRoot, type RouteEntry } from "../../framework";
import { QvScreenAdapterScope } from "../../qv_base_ui";
import { splashRoute } from "../router/splash_route";
import { AppTranslations } from "./app_translations";

const PAGE_DURATIONS = { slideMs: AppDurations.pageSlide, fadeMs: AppDurations.pageFade };

// The splash paints from the first script alone; the route table, with every page's loader and argument
// reader, loads beside it, and the splash waits for it before anything can open another page.
const FIRST_ROUTES: readonly RouteEntry[] = [splashRoute];
const loadRoutes = () => import("../router").then((m) => m.Routers.getPages);

/** Whether a tap on `target` is handled by a control of its own (it needs or keeps the focus). */
function isControl(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (
      el.matches("button, a[href], input, textarea, select, label, [contenteditable], [role], [tabindex]")
    ) {
      return true;
    }
  }
  return false;
}

/** A tap that no control handles takes the focus away from a text field, which closes the keyboard. */
export function unfocusOnOutsideTap(event: MouseEvent): void {
  const root = event.currentTarget as Element;
  if (isControl(event.target, root)) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || focused === root) return;
  focused.blur();
}

/** The inner routed root: the route table, the texts in the locale chosen at start, fixed text size. */
export function App() {
  // The locale is chosen at the first build and kept for the run.
  useState(() => AppTranslations.installShell(App._getCurrentLocale()));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Listened to on the root itself: it watches every tap and is no control of its own.
    el.addEventListener("click", unfocusOnOutsideTap);
    return () => el.removeEventListener("click", unfocusOnOutsideTap);
  }, []);
  return (
    <QvScreenAdapterScope>
      <div
        ref={root}
        data-app-root=""
        style={{ position: "absolute", inset: 0, background: AppColors.pageGrey, textSizeAdjust: "100%" }}
      >
        <FrameworkRoot
          routes={FIRST_ROUTES}
          loadRoutes={loadRoutes}
          initialRoute="/splash"
          transitionDurations={PAGE_DURATIONS}
        />
      </div>
    </QvScreenAdapterScope>
  );
}

/** The device locale as the platform reports it; zh_CN only for Chinese in China, else zh_HK. */
App._getCurrentLocale = (): string => translationLocaleFor(AppLocaleUtil.deviceLocale());

/** The outer root: the product's title and the base look of every page. */
export function CommonApp(props: { children?: ComponentChildren }) {
  useEffect(() => {
    document.title = AppBaseInfo.appName;
  }, []);
  return (
    <div
      data-common-app=""
      style={{
        position: "absolute",
        inset: 0,
        fontFamily: AppFontFamily,
        background: AppColors.pageGrey,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {props.children ?? <App />}
    </div>
  );
}
