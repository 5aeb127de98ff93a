import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { openableUrl } from "./openableUrl";
import type { OpenResult, UrlLauncher } from "./UrlLauncher";

/** The phone's in-app browser tab; in a desktop browser a new window without an opener. */
export class BrowserUrlLauncher implements UrlLauncher {
  async open(address: string): Promise<OpenResult> {
    const url = openableUrl(address);
    if (url === null) return "refused";
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
        return "opened";
      }
      // With noopener the browser answers null even when the window opened, so there is
      // nothing to check; a blocked pop-up is not reported to the page either.
      window.open(url, "_blank", "noopener,noreferrer");
      return "opened";
    } catch {
      return "failed";
    }
  }
}
