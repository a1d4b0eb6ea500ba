/** What the shell uses of the in-app web view. */
export interface ShellWebView {
  /** The web view's appearance, user agent and JavaScript bridge; awaited by the splash. */
  configureHost(): Promise<void>;
  /** Pushes "/web" with the address and title; does not wait for the page. */
  openWebView(url: string, title?: string): void;
}
