// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../framework";
import { useViewContainer } from "../../../../testing/view_container";
import { eventually, settle } from "../../../../testing/waits";
import { type AiGuideHandle, BaZiModuleAiGuideHelper } from "../../../helpers/ba_zi_module_ai_guide_helper";
import { READING_GUIDE_KEYS, useReadingGuide } from "./analysis_reading_guide";

/**
 * Both tests draw into this one container, so the card is looked up in it as well.
 */
const view = useViewContainer();

/** A page whose first card holds a reading once `ready`. */
function Page(props: { ready: boolean }) {
  // The ref must sit on the card itself, since the hook hands this same ref to the helper as the
  // spotlight's target.
  const ref = useReadingGuide(READING_GUIDE_KEYS.liuYue, props.ready);
  return <div ref={ref} data-testid="card" />;
}

/**
 * Drawing `true` after `false` updates the same `Page`, so the hook's refs survive; `null`
 * unmounts it and runs the hook's cleanups.
 */
const draw = (ready: boolean | null) =>
  act(() => render(ready === null ? null : <Page ready={ready} />, view.container));

describe("a reading page's spotlight", () => {
  it("is asked for once, over the first card, after the card holds a reading; leaving the page takes it away", async () => {
    const handle: AiGuideHandle = { dispose: vi.fn() } as unknown as AiGuideHandle;
    const show = vi.spyOn(BaZiModuleAiGuideHelper, "show").mockResolvedValue(handle);
    await draw(false);
    await settle(3);
    expect(show).not.toHaveBeenCalled();
    await draw(true);
    // The request waits for an animation frame after the effect, so it is polled for rather than
    // expected at once.
    await eventually(() => expect(show).toHaveBeenCalledTimes(1));
    const [key, target] = show.mock.calls[0]!;
    expect(key).toBe("qv_baZiAiGuide_shown_liuYue");
    expect(target.current).toBe(view.container.querySelector("[data-testid=card]"));
    // The card empties and fills again (another year): no second spotlight on this page.
    await draw(false);
    // The effect runs again here, but `requested` stays set because the first frame has already
    // asked.
    await draw(true);
    await settle(3);
    expect(show).toHaveBeenCalledTimes(1);
    expect(handle.dispose).not.toHaveBeenCalled();
    await draw(null);
    expect(handle.dispose).toHaveBeenCalledTimes(1);
  });

  it("drops a spotlight that arrives after its page has gone", async () => {
    const handle: AiGuideHandle = { dispose: vi.fn() } as unknown as AiGuideHandle;
    // The answer stays open until after the unmount. `gone` is then already true, so the hook
    // disposes the late handle instead of keeping it, as no cleanup would run again to release it.
    const answer = deferred<AiGuideHandle | undefined>();
    const show = vi.spyOn(BaZiModuleAiGuideHelper, "show").mockReturnValue(answer.promise);
    await draw(true);
    await eventually(() => expect(show).toHaveBeenCalledTimes(1));
    await draw(null);
    answer.resolve(handle);
    await eventually(() => expect(handle.dispose).toHaveBeenCalledTimes(1));
  });
});
