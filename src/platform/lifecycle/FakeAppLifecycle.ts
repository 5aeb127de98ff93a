/*
 * Passes each emitted state synchronously to the current listeners.
 */
import type { AppLifecycle, AppLifecycleState } from "./AppLifecycle";

/** Test double: tests drive the states by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly states = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery without
    // changing this round.
    for (const l of [...this.states]) l(state);
  }
}
