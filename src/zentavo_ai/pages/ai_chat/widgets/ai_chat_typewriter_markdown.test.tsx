// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useViewContainer } from "../../../../testing/view_container";
import type { TypewriterProgress } from "../typewriter_progress";
import { type AiChatTypewriterHost, AiChatTypewriterMarkdown } from "./ai_chat_typewriter_markdown";

/** The controller's side of typing: the progress store and what the view reported. */
class FakeTypingHost implements AiChatTypewriterHost {
  /**
   * Belongs to the host, not to the view, so a second mount with the same host finds the entry the
   * first one stored.
   */
  readonly progress = new Map<string, TypewriterProgress>();
  readonly done: string[] = [];
  readonly cleared: string[] = [];
  follows = 0;

  getTypewriterProgress(id: string) {
    return this.progress.get(id);
  }
  setTypewriterProgress(id: string, elapsedMs: number, totalMs: number) {
    this.progress.set(id, { elapsedMs, totalMs });
  }
  clearTypewriterProgress(id: string) {
    // The id is logged as well, because a missing entry alone could not be told from one that was
    // never stored.
    this.cleared.push(id);
    this.progress.delete(id);
  }
  markTypewriterDone(id: string) {
    this.done.push(id);
  }
  followTypewriterScroll() {
    this.follows += 1;
  }
}

const view = useViewContainer();

// The fake timers must be in place before a mount, since the view starts its interval there and
// `tick` can move only a faked one.
beforeEach(() => {
  vi.useFakeTimers();
});

function mount(host: FakeTypingHost, text: string, id = "local_1_2"): void {
  // `act` runs the effects before it returns, so an empty or finished answer has been reported, or
  // the interval started, by the next line of a test.
  act(() => render(<AiChatTypewriterMarkdown id={id} text={text} logic={host} />, view.container));
}

const shown = () => view.container.textContent;

async function tick(ms: number): Promise<void> {
  // The async form waits for the timer callbacks and the redraws they ask for, so `shown` reads
  // the text after the step.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the typing view", () => {
  it("types 'abc' in two 16 ms steps, storing its progress and following the list on each", async () => {
    const host = new FakeTypingHost();
    mount(host, "abc");
    expect(shown()).toBe("");
    await tick(16);
    // 16 of 30 ms over three characters gives 1.6, which shows as two.
    expect(shown()).toBe("ab");
    expect(host.progress.get("local_1_2")).toEqual({ elapsedMs: 16, totalMs: 30 });
    expect(host.follows).toBe(1);
    // The second step brings the count to 32 ms, past the 30 ms total, so the whole text shows and
    // the run ends.
    await tick(16);
    expect(shown()).toBe("abc");
    expect(host.follows).toBe(2);
    // The end is told once: the progress goes, the controller hears of it.
    expect([host.cleared, host.done, host.progress.size]).toEqual([["local_1_2"], ["local_1_2"], 0]);
    // The interval was cancelled at the end; another half second adds neither a report nor a
    // scroll.
    await tick(500);
    expect([host.done, host.follows]).toEqual([["local_1_2"], 2]);
  });

  it("finishes an empty answer during set-up, without a timer", () => {
    const host = new FakeTypingHost();
    mount(host, "");
    expect(host.done).toEqual(["local_1_2"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the whole answer at once from progress at its end, and reports it without a timer", () => {
    const host = new FakeTypingHost();
    // The stored point lies past its total, so the run is done when it is built and the view never
    // starts an interval.
    host.progress.set("a", { elapsedMs: 900, totalMs: 600 });
    mount(host, "命理".repeat(15), "a");
    expect(shown()).toBe("命理".repeat(15));
    expect(host.done).toEqual(["a"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops halfway when it goes away, and a new view resumes from the stored point", async () => {
    const host = new FakeTypingHost();
    const text = "甲乙丙丁戊己庚辛壬癸"; // 200 ms
    mount(host, text);
    await tick(16 * 5);
    expect(shown()).toBe("甲乙丙丁"); // 80 / 200 × 10
    // Rendering null unmounts the view, and its clean-up cancels the interval; a timer left over
    // would go on writing progress.
    act(() => render(null, view.container));
    expect(vi.getTimerCount()).toBe(0);
    // Gone from view: nothing is cleared or reported, and the time away does not count.
    await tick(5000);
    expect([host.done, host.cleared]).toEqual([[], []]);
    expect(host.progress.get("local_1_2")).toEqual({ elapsedMs: 80, totalMs: 200 });

    mount(host, text);
    // Four characters show before any tick, because the run is built from the stored progress
    // during the first render.
    expect(shown()).toBe("甲乙丙丁");
    await tick(16);
    expect(shown()).toBe("甲乙丙丁戊"); // 96 / 200 × 10 = 4.8
    // The seventh of these ten steps reaches 96 + 7 × 16 = 208 ms, past 200, and ends the run; the
    // remaining time finds no timer.
    await tick(16 * 10);
    expect(shown()).toBe(text);
    expect(host.done).toEqual(["local_1_2"]);
  });

  it("counts ticks, not the clock: a late tick still adds 16 ms", async () => {
    const host = new FakeTypingHost();
    mount(host, "a".repeat(100)); // 1000 ms
    await tick(16);
    // The clock jumps on by half a second (a stalled main thread) before the next tick comes.
    vi.setSystemTime(Date.now() + 500);
    await tick(16);
    expect(host.progress.get("local_1_2")).toEqual({ elapsedMs: 32, totalMs: 1000 });
    // 32 of 1000 ms over 100 characters gives 3.2, shown as three. Counting by the clock would
    // give 532 ms and 53 characters.
    expect(shown()).toBe("a".repeat(3));
  });
});
