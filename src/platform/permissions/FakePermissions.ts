/*
 * Plays the permission dialog from two maps: `states` is what `status` reports, `answers` what a
 * request will give. Requests and settings visits are recorded for assertions.
 */
import type { PermissionKind, PermissionPlatform, PermissionState } from "./PermissionPlatform";

/** Permission states the test sets; a request answers `answers[kind]` (granted when unset). */
export class FakePermissions implements PermissionPlatform {
  readonly states = new Map<PermissionKind, PermissionState>();
  readonly answers = new Map<PermissionKind, PermissionState>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  status(kind: PermissionKind): Promise<PermissionState> {
    // A kind without a state counts as denied until it is set or requested.
    return Promise.resolve(this.states.get(kind) ?? "denied");
  }
  request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const answer = this.answers.get(kind) ?? "granted";
    // Stored so that a later `status` agrees with the answer.
    this.states.set(kind, answer);
    return Promise.resolve(answer);
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
  grantAll(kinds: readonly PermissionKind[]): void {
    // Changes states only; `requested` stays untouched.
    for (const k of kinds) this.states.set(k, "granted");
  }
}
