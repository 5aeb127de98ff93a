import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV60, type V60Control } from "../../core/encoders/BluetoothDataBaseV60";
import { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import {
  bluetoothButtonName,
  modeButtonName,
  module2ZeroFrame,
  ProductModel67802,
  settingButtonName,
} from "./ProductModel67802";
import { ProductScaleFactorPopup } from "./ProductScaleFactorPopup";

/** After the control tower stops, module 2's frame is advertised again this much later. */
export const controlTowerFollowUpMs = 100;

/** A switch position as a direction: left -1, right +1, middle 0. */
export function switchDirection(state: ImageSwitch3State): number {
  if (state === ImageSwitch3State.left) return -1;
  if (state === ImageSwitch3State.right) return 1;
  return 0;
}

/**
 * The crane 67802: two 6.0 modules, module 1 the carrier and module 2 the superstructure. Every
 * control sends one frame at once, without dead zone and with the user's stored reverse flags;
 * telescoping the boom and unfolding the fly jib pull the ropes along by the stored proportions.
 */
export class Product67802State extends ProductsBaseState {
  readonly stateName = "Product67802State";
  readonly timers = new TimerGroup();
  readonly encoder = new BluetoothDataBaseV60();
  readonly model: ProductModel67802;
  /** Bumped when the mode changes. */
  readonly view = new Observable(0);
  hookSwitchState = ImageSwitch3State.middle;
  ropeSwitchState = ImageSwitch3State.middle;
  /** Shows the proportion popup; the page supplies it with its colours. */
  private openSettings: () => void = () => {};

  constructor(private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    super();
    this.model = new ProductModel67802((name) => this.scaffoldBarButtonTap(name), broadcast);
  }

  setSettingsOpener(open: () => void): void {
    this.openSettings = open;
  }

  get liftingMode(): boolean {
    return this.model.liftingMode;
  }

  scaffoldBarButtonTap(buttonName: string | undefined): void {
    debugLog(`67802 bar button ${buttonName ?? ""}`);
    if (buttonName === modeButtonName) {
      this.model.liftingMode = !this.model.liftingMode;
      this.view.update((n) => n + 1);
      this.model.upDataModeButton();
    } else if (buttonName === bluetoothButtonName) {
      this.model.bluetoothButton(this.encoder);
    } else if (buttonName === settingButtonName) {
      this.openSettings();
    }
  }

  private send(motorNum: number, values: Omit<V60Control, "motorNum" | "limitDoubleEnable">): void {
    // through the page's hand-over: nothing is made or handed over once the close has begun
    this.handOver(this.broadcast, () =>
      this.encoder.control({ ...values, motorNum, limitDoubleEnable: false }),
    );
  }

  readonly controlA1 = (v: number): void => this.send(1, { a: 10 * v });
  readonly controlB1 = (s: ImageSwitch3State): void => this.send(1, { b: 10 * switchDirection(s) });
  readonly controlD1 = (v: number): void => this.send(1, { d: 10 * v });
  readonly controlF1 = (s: ImageSwitch3State): void => this.send(1, { f: 10 * switchDirection(s) });
  readonly controlE1 = (s: ImageSwitch3State): void => this.send(1, { e: 10 * switchDirection(s) });

  /**
   * The control tower. When it stops, module 2's frame follows 100 ms later (a new drag does not
   * cancel it), so the superstructure's state is on the air again.
   */
  readonly controlC1 = (v: number): void => {
    this.send(1, { c: 10 * v });
    if (v !== 0) return;
    this.timers.after(controlTowerFollowUpMs, () => this.send(2, {}));
  };

  readonly controlB2 = (s: ImageSwitch3State): void => {
    this.hookSwitchState = s;
    this.send(2, { b: 10 * switchDirection(s) });
  };

  /** Telescoping; the hook rope and the fly-jib rope follow unless their own switch is set. */
  readonly controlC2 = (s: ImageSwitch3State): void => {
    const dir = switchDirection(s);
    const values: V60Control = { c: 10 * dir };
    if (this.hookSwitchState === ImageSwitch3State.middle)
      values.b = -ProductScaleFactorPopup.hookProportion * dir + 0;
    if (this.ropeSwitchState === ImageSwitch3State.middle)
      values.d = -ProductScaleFactorPopup.hangArmRopeProportion * dir + 0;
    this.send(2, values);
  };

  readonly controlA2 = (s: ImageSwitch3State): void => this.send(2, { a: -10 * switchDirection(s) + 0 });

  /** Fly-jib unfolding; its rope follows unless the rope switch is set. */
  readonly controlE2 = (s: ImageSwitch3State): void => {
    const dir = switchDirection(s);
    const values: V60Control = { e: 10 * dir };
    if (this.ropeSwitchState === ImageSwitch3State.middle)
      values.d = -ProductScaleFactorPopup.ropeProportion * dir + 0;
    this.send(2, values);
  };

  readonly controlF2 = (s: ImageSwitch3State): void => this.send(2, { f: 10 * switchDirection(s) });

  readonly controlD2 = (s: ImageSwitch3State): void => {
    this.ropeSwitchState = s;
    this.send(2, { d: -10 * switchDirection(s) + 0 });
  };

  readonly hoistRightWidgetSwitchFunc = (index: number, s: ImageSwitch3State): void => {
    if (index === 0) this.controlB2(s);
    else if (index === 1) this.controlC2(s);
    else if (index === 2) this.controlA2(s);
  };

  readonly hoistLeftWidgetSwitchFunc = (index: number, s: ImageSwitch3State): void => {
    if (index === 0) this.controlE2(s);
    else if (index === 1) this.controlF2(s);
    else if (index === 2) this.controlD2(s);
  };

  /** The travel lever: drives, then moves the speed clock's needle. */
  readonly travelLever = (v: number): void => {
    this.controlA1(v);
    this.model.speedController.add(v);
  };

  /** Leaving: both modules' rest frames on the air for a cycle each, then advertising stops. */
  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.model.speedController.close();
    this.broadcast.closeWithStop(
      [
        { hex: this.encoder.stop(), way: 1 },
        { hex: module2ZeroFrame(this.encoder), way: 2 },
      ],
      { switchOff: true },
    );
  }
}
