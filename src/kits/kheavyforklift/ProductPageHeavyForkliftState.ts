import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { HeavyForkliftSceneModel } from "./HeavyForkliftSceneModel";
import { ProductModelHeavyForklift } from "./ProductModelHeavyForklift";

/** Port e is driven this long to throw the mechanical mode switch, ms. */
export const modePulseMs = 1500;
/** The controls start to slide this long after an accepted mode tap, ms. */
export const modeShowDelayMs = 300;
/** After pairing, the mode pulse that sets the forklift to the shown mode follows this late, ms. */
export const pairedPulseDelayMs = 200;

const ports = ["a", "b", "c", "d", "e"] as const;

export interface HeavyForkliftOptions {
  broadcast?: HBluetoothBroadcast;
  encoder?: BluetoothDataBaseV60;
}

/**
 * The heavy forklift: one 6.0 module (module 1, the stored reverse flags apply). Ports a to d
 * drive different functions in the two modes; port e throws the mode switch with a timed pulse.
 * A pulse refuses mode taps until it has ended, and a new pulse ends the running one's timer.
 */
export class ProductPageHeavyForkliftState extends ProductsBaseState {
  readonly stateName = "ProductPageHeavyForkliftState";
  readonly model = new ProductModelHeavyForklift();
  readonly encoder: BluetoothDataBaseV60;
  readonly broadcast: HBluetoothBroadcast;
  readonly timers = new TimerGroup();
  readonly view = new Observable(0);
  /** The warehouse behind the controls; it reacts to a mode change at once. */
  readonly scene: HeavyForkliftSceneModel;
  private pulse: TimerRef | null = null;

  constructor(options: HeavyForkliftOptions = {}) {
    super();
    this.broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    this.encoder = options.encoder ?? new BluetoothDataBaseV60();
    this.scene = new HeavyForkliftSceneModel(this.model.switchStream, this.timers);
  }

  get paired(): boolean {
    return this.broadcast.state;
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  /** Port 1..5 (a..e) at value -1..1; any other port sends nothing. */
  changeValue(port: number, value: number): void {
    debugLog(`num: ${port}  value: ${value}`);
    const name = ports[port - 1];
    if (!name) return;
    // through the page's hand-over: nothing is made or handed over once the close has begun
    this.handOver(this.broadcast, () => this.encoder.control({ [name]: value * 10 }));
  }

  /** The mode pulse: port e at -10 (to the first mode) or 10, then 0 and ready again. */
  changeE(mode: boolean): void {
    this.pulse?.cancel();
    this.model.ready = false;
    this.changeValue(5, mode ? -1 : 1);
    this.pulse = this.timers.after(modePulseMs, () => {
      this.pulse = null;
      this.model.ready = true;
      this.changeValue(5, 0);
    });
  }

  /** Asked by the mode switch before it flips; false keeps it where it is. */
  switchButtonChangeValue(mode: boolean): boolean {
    if (!this.model.ready) return false;
    this.changeE(mode);
    this.model.switchStream.add(mode);
    this.timers.after(modeShowDelayMs, () => {
      this.model.mode = mode;
      this.rebuild();
    });
    return true;
  }

  bluetoothTap(): void {
    const afterFrame = (): string => {
      this.refresh();
      return this.encoder.stop();
    };
    if (this.broadcast.state) {
      this.broadcast.disconnection(afterFrame, () => this.encoder.stop());
    } else {
      this.broadcast.connection(afterFrame, () => this.encoder.connection());
    }
  }

  /**
   * Redraws; right after pairing, sets the forklift to the mode on screen. Mode taps are refused
   * from pairing on, so no tap can start a pulse that this one would then cut short.
   */
  private refresh(): void {
    this.rebuild();
    if (!this.broadcast.state) return;
    this.model.ready = false;
    this.timers.after(pairedPulseDelayMs, () => this.changeE(this.model.mode));
  }

  /** Closing ends a running pulse, airs the 6.0 stop frame for a cycle, then stops advertising. */
  override dispose(): void {
    super.dispose();
    this.pulse?.cancel();
    this.timers.dispose();
    this.broadcast.closeWithStop([this.encoder.stop()], { switchOff: true });
    this.model.switchStream.close();
    this.scene.close();
  }
}
