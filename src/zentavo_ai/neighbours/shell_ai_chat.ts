import type { ComponentType } from "preact";
import type { Registrar } from "../../framework";

/** What the main page uses of the AI chat. */
export interface ShellAiChat {
  /** Registers the AI tab's logic, to be created when the main page builds its tabs. */
  register(r: Registrar): void;
  /** The AI tab's page; it leaves the bottom bar's height free at its bottom. */
  readonly Page: ComponentType;
  /** Back to the main page with the AI tab selected; sends `text` as a question when it is not empty. */
  jumpAndSend(text: string): void;
}
