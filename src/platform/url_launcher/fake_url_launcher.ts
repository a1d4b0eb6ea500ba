import { isLaunchableUrl, type UrlLauncher } from "./url_launcher";

/** Remembers what it was asked to open; refuses what the browser launcher refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];
  /** Set to make the next hand-overs report failure. */
  fails = false;

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    if (this.fails) return false;
    this.launched.push(url);
    return true;
  }
}
