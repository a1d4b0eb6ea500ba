import type { StatusBar, StatusBarStyle } from "./status_bar";

/**
 * A browser draws its own bar; the closest it takes is the page's theme colour and colour scheme,
 * which decide the colour of the bar and of its icons where the browser follows them.
 */
export class BrowserStatusBar implements StatusBar {
  private _style: StatusBarStyle | undefined;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  get style(): StatusBarStyle | undefined {
    return this._style;
  }

  setStyle(style: StatusBarStyle): void {
    this._style = { ...style };
    const doc = this.doc;
    if (!doc?.head) return;
    let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement("meta");
      meta.name = "theme-color";
      doc.head.append(meta);
    }
    meta.content = style.backgroundColor;
    // Dark icons belong to a light scheme.
    doc.documentElement.style.colorScheme = style.iconBrightness === "dark" ? "light" : "dark";
  }
}
