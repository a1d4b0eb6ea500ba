/** How the system status bar is drawn over the app. */
export interface StatusBarStyle {
  /** A CSS colour; "transparent" lets the page show through. */
  backgroundColor: string;
  /** "dark" icons suit a light page. */
  iconBrightness: "dark" | "light";
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
  readonly style: StatusBarStyle | undefined;
}
