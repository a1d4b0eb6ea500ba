import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { RouteNavigator, reportFailure } from "../../../../framework";
import { type AiGuideHandle, BaZiModuleAiGuideHelper } from "../../../helpers/ba_zi_module_ai_guide_helper";

/** The stored flags of the one-time spotlights, set once one has been tapped away. */
export const READING_GUIDE_KEYS = Object.freeze({
  liuNian: "qv_baZiAiGuide_shown_liuNian",
  liuYue: "qv_baZiAiGuide_shown_liuYue",
});

/**
 * The one-time spotlight on a reading page's first card. Once `ready` (the card holds a reading) and the
 * pages rest (a card measured while its page slides in would be lit where it no longer is), and once per
 * page, it asks for the spotlight after the frame that draws the card; the helper measures the card and
 * shows nothing when the flag under `storageKey` is set. A tap on the spotlight sets the flag;
 * leaving the page removes the spotlight without it, so it comes again next time.
 */
export function useReadingGuide(storageKey: string, cardReady: boolean): RefObject<HTMLDivElement | null> {
  const ready = cardReady && RouteNavigator.instance.transition.value === undefined;
  const target = useRef<HTMLDivElement>(null);
  const requested = useRef(false);
  const shown = useRef<AiGuideHandle | undefined>(undefined);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
      shown.current?.dispose();
      shown.current = undefined;
    },
    [],
  );
  useEffect(() => {
    if (!ready || requested.current) return;
    requested.current = true;
    let asked = false;
    const frame = requestAnimationFrame(() => {
      asked = true;
      reportFailure(
        BaZiModuleAiGuideHelper.show(storageKey, target).then((handle) => {
          if (!handle) return;
          if (gone.current) handle.dispose();
          else shown.current = handle;
        }),
      );
    });
    return () => {
      if (asked) return;
      // Taken off before its frame (the card emptied, the page left): it may be asked for again.
      cancelAnimationFrame(frame);
      requested.current = false;
    };
  }, [ready, storageKey]);
  return target;
}
