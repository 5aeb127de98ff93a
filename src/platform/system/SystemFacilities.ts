/** Keeps the app in landscape (the landscape-left orientation of the phone). */
export interface LandscapeLock {
  lockLandscape(): Promise<void>;
}

/** Keeps the screen on while the app is shown. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The phone's status and navigation bars. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Pages of the system's own settings app. */
export interface SystemSettings {
  /** False when the platform has no such page to open. */
  openLocationSettings(): Promise<boolean>;
}
