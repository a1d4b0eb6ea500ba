/*
 * Records a shallow copy of each style set; `style` answers the latest, or undefined before the
 * first.
 */
import type { StatusBar, StatusBarStyle } from "./status_bar";

/** Keeps every style it was given. */
export class FakeStatusBar implements StatusBar {
  readonly styles: StatusBarStyle[] = [];

  get style(): StatusBarStyle | undefined {
    return this.styles.at(-1);
  }

  setStyle(style: StatusBarStyle): void {
    this.styles.push({ ...style });
  }
}
