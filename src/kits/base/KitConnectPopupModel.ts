import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";

/** What a step button does: pair and move on after the wait, move on at once, or finish. */
export type KitPopupStepKind = "next" | "step" | "last";

export interface KitPopupStep {
  picture: string;
  /** Chinese key, shown translated. */
  text: string;
  /** Chinese key of the button label. */
  button: string;
  kind: KitPopupStepKind;
}

/** How long step 0 waits after "下一步" before step 1 shows, ms. */
export const pairingStepDelayMs = 2000;

export interface KitConnectPopupCallbacks {
  /** Starts the radio pairing. */
  next: () => void;
  done?: () => void;
  /** Takes the popup off the screen. */
  close: () => void;
}

/**
 * The steps of a kit's connect popup. The wait after "下一步" runs on the page's timers, so a
 * closed page never changes the step. Every "下一步" tap pairs again (the tap debounce aside).
 */
export class KitConnectPopupModel {
  readonly step = new Observable(0);
  private closed = false;

  constructor(
    readonly steps: readonly KitPopupStep[],
    private readonly timers: TimerGroup,
    private readonly callbacks: KitConnectPopupCallbacks,
  ) {}

  get current(): KitPopupStep {
    return this.steps[Math.min(this.step.get(), this.steps.length - 1)] as KitPopupStep;
  }

  tap(): void {
    if (this.closed) return;
    const at = this.step.get();
    switch (this.current.kind) {
      case "next":
        this.callbacks.next();
        this.timers.after(pairingStepDelayMs, () => {
          if (!this.closed) this.step.set(at + 1);
        });
        break;
      case "step":
        this.step.set(at + 1);
        break;
      case "last":
        this.callbacks.done?.();
        this.close();
        break;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.callbacks.close();
  }
}
