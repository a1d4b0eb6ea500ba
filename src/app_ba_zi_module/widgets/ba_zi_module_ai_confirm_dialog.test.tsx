// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../common/l10n";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import { useFrameworkRoot } from "../testing/framework_root";
import { BaZiModuleAiConfirmDialog } from "./ba_zi_module_ai_confirm_dialog";

/**
 * Opens the AI confirmation in a real framework root and checks what its promise answers. ask()
 * draws the dialog and hands back the still open promise; a test then taps a button and awaits the
 * answer, since the promise waits for that tap.
 */
const root = useFrameworkRoot();

beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
});

const q = (id: string) => root.container.querySelector<HTMLElement>(`[data-testid=${id}]`);

function ask(question: string): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    // Stored instead of returned: act would wait for a returned promise before it finishes, but
    // this one settles only after a button tap that comes later.
    answer = BaZiModuleAiConfirmDialog.show(question);
  });
  return answer;
}

describe("the confirmation before a question goes to the AI", () => {
  it.each([
    { button: "ai-confirm-send", answer: true },
    { button: "ai-confirm-cancel", answer: false },
  ])("shows the question and answers $answer on $button", async ({ button, answer }) => {
    const result = ask("2026年事业运分析如下\n今年事业平稳。");
    expect(q("ai-confirm-dialog")?.textContent).toContain("发送给AI解答？");
    expect(q("ai-confirm-question")?.textContent).toBe("2026年事业运分析如下\n今年事业平稳。");
    expect([q("ai-confirm-cancel")?.textContent, q("ai-confirm-send")?.textContent]).toEqual([
      "取消",
      "发送解答",
    ]);
    act(() => q(button)!.click());
    await expect(result).resolves.toBe(answer);
    expect(q("ai-confirm-dialog")).toBeNull();
  });

  it("stays open on a tap outside it", async () => {
    const result = ask("问题");
    act(() => root.container.querySelector<HTMLElement>("[data-barrier]")!.click());
    expect(q("ai-confirm-dialog")).not.toBeNull();
    // The question is still unanswered after the outside tap, so cancel is tapped to settle the
    // promise with false.
    act(() => q("ai-confirm-cancel")!.click());
    await expect(result).resolves.toBe(false);
  });
});
