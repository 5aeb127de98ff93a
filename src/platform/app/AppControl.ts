/** The app's own process. */
export interface AppControl {
  /** Ends the app (on the web: closes the window when allowed, else leaves the page blank). */
  exitApp(): void;
}
