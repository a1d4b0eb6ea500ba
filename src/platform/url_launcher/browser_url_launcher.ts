import { isLaunchableUrl, type UrlLauncher } from "./url_launcher";

/**
 * Hands an allowed address to the browser, which passes it to the system's handler of its scheme; a web
 * page opens in a new tab that can neither reach back into the app nor learn where it came from.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url) || typeof document === "undefined") return false;
    const link = document.createElement("a");
    link.href = url.trim();
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    link.click();
    return true;
  }
}
