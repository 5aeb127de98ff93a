/*
 * Stands in for four facility interfaces at once and appends a label to one shared list per call,
 * so a test can check the order across facilities. Each method resolves at once.
 */
import type { LandscapeLock, SystemBars, SystemSettings, WakeLock } from "./SystemFacilities";

/** Test double of the small system facilities: records every call in order. */
export class RecordingSystemFacilities implements LandscapeLock, WakeLock, SystemBars, SystemSettings {
  readonly calls: string[] = [];

  lockLandscape(): Promise<void> {
    this.calls.push("lockLandscape");
    return Promise.resolve();
  }
  keepAwake(): Promise<void> {
    this.calls.push("keepAwake");
    return Promise.resolve();
  }
  allowSleep(): Promise<void> {
    this.calls.push("allowSleep");
    return Promise.resolve();
  }
  hide(): Promise<void> {
    // The label differs from the method name, so assertions must expect "hideBars".
    this.calls.push("hideBars");
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.calls.push("showBars");
    return Promise.resolve();
  }
  openLocationSettings(): Promise<boolean> {
    this.calls.push("openLocationSettings");
    // Reports success, unlike UnavailableSystemSettings, which resolves to false.
    return Promise.resolve(true);
  }
}
