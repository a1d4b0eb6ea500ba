import type { Clipboard } from "./clipboard";

/** A clipboard that keeps what was written; `refuse` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error("clipboard refused");
    this.written.push(text);
  }
}
