/*
 * Turns a two-valued signal, active or not, into the finer lifecycle states, from one of two event
 * sources chosen at subscription.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { leavingStates, returningStates, type AppLifecycle, type AppLifecycleState } from "./AppLifecycle";

/** On the phone the app plugin's events; in a browser the page's visibility. */
export class BrowserAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const emit = (active: boolean): void => {
      // One event yields three calls in order: going inactive gives "inactive", "hidden",
      // "paused".
      for (const s of active ? returningStates : leavingStates) listener(s);
    };
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener("appStateChange", ({ isActive }) => emit(isActive));
      // Registration is asynchronous, so removal waits for the handle.
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = (): void => emit(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }
}
