import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { streamSink } from "../../ui/frame/ProductsBaseState";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { MultiModuleKitModel } from "./MultiModuleKitModel";

/** Wait between the page's first build and its connect popup, ms. */
export const connectPopupDelayMs = 10;

/**
 * The state of a multi-module kit page. It files no usage record. The connect popup comes once
 * per opening, 10 ms after the first build; closing cancels every timer the page started and
 * closes the model (rest frames, then advertising off). The model hands its payloads over through
 * the state's `handOver`, refused from the close on.
 */
export abstract class MultiModuleKitPageState<M extends MultiModuleKitModel> extends PageStateBase {
  readonly timers = new TimerGroup();
  /** Bumped by `trySetState`: the page redraws. */
  readonly view = new Observable(0);
  private once = false;
  private removePopup: (() => void) | null = null;

  constructor(readonly model: M) {
    super();
    model.sendThrough((payload, way = 1) => this.handOver(streamSink(model.broadcast, way), payload));
  }

  /**
   * The one-time start-up step, asked at every build: `show` puts the connect popup up and
   * answers how to take it down again.
   */
  doOne(show: () => (() => void) | null): void {
    if (this.once || this.disposed) return;
    this.once = true;
    this.timers.after(connectPopupDelayMs, () => {
      this.removePopup = show();
    });
  }

  trySetState(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.removePopup?.();
    this.removePopup = null;
    this.model.close();
  }
}
