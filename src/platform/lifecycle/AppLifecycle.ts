/** The app's lifecycle states, in the order a phone passes through them. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The app going to and coming back from the background. */
export interface AppLifecycle {
  /** Every state change; returns the unsubscribe function. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** The states passed when the app leaves the foreground, and when it returns. */
export const leavingStates: readonly AppLifecycleState[] = ["inactive", "hidden", "paused"];
export const returningStates: readonly AppLifecycleState[] = ["hidden", "inactive", "resumed"];
