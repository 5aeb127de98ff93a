import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { Notice } from "../../core/notice/Notice";

/** From "下一步" to the second screen: both pairings have run by then (module 2's ends at 4.3 s). */
export const connectSecondScreenMs = 4000;

/**
 * The two-step connect popup of the two-module kits: step 0 asks to restart both modules,
 * "下一步" pairs them (under the loader) and 4 s later shows step 1; "确认" closes it.
 */
export class ConnectPopup63652sModel {
  readonly step = new Observable(0);
  /** The popup is on the screen; set by its owner. */
  shown = true;

  constructor(
    private readonly timers: TimerGroup,
    private readonly pairing: () => void,
    private readonly tap: () => void,
    private readonly remove: () => void,
  ) {}

  next(): void {
    this.tap();
    Notice.sink.showLoading();
    this.pairing();
    this.timers.after(connectSecondScreenMs, () => {
      Notice.sink.hideLoading();
      if (this.shown) this.step.set(1);
    });
  }

  confirm(): void {
    this.tap();
    this.shown = false;
    this.remove();
  }
}
