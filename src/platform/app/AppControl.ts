/** The app's own process. */
export interface AppControl {
  /** Ends the app (on the web: closes the window when allowed, else leaves the page blank). */
  exitApp(): void;
  /**
   * Calls `handler` on every press of the phone's back button; the browser has none (Escape is
   * handled by the page stack itself), so there it never fires.
   */
  onBackButton(handler: () => void): void;
}
