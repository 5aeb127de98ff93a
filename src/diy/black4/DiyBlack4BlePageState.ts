import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { DiyBlack4BleData } from "./DiyBlack4BleData";
import { black4SelectorTickMs, DiyBlack4SelectDeviceModel } from "./DiyBlack4SelectDeviceModel";

/**
 * The black 4.0 device page's life: the three slot selectors and the page's one-second redraw
 * run on the page's timers, and the close (as soon as the route leaves) ends them and stops a
 * scan still running. The links stay: they belong to the DIY screen under the page.
 */
export class DiyBlack4BlePageState extends PageStateBase {
  readonly timers = new TimerGroup();
  /** The slot shown. */
  readonly selected = new Observable(0);
  /** Bumped every second, so the page redraws what the links and the scans found. */
  readonly tick = new Observable(0);
  readonly models: readonly DiyBlack4SelectDeviceModel[];

  constructor(readonly bleData: DiyBlack4BleData) {
    super();
    this.models = [0, 1, 2].map(
      (i) => new DiyBlack4SelectDeviceModel(bleData, i, () => this.selected.get(), this.timers),
    );
  }

  override initState(): void {
    this.timers.every(black4SelectorTickMs, () => this.tick.update((n) => n + 1));
  }

  /** The arrows; a closing page takes none. */
  select(index: number): void {
    if (!this.disposed) this.selected.set(index);
  }

  override dispose(): void {
    super.dispose();
    for (const m of this.models) m.dispose();
    this.timers.dispose();
  }
}
