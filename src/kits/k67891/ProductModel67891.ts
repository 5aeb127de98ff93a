import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { DashboardSignals } from "../driving/DashboardSignals";

/**
 * Kit 67891: two 4.0-D modules on one encoder (group 1 = module 1, group 2 = module 2). The
 * 100 ms tick ramps the speed from the pedals and the gear and hands the whole frame over.
 */
export class ProductModel67891 extends MultiModuleKitModel {
  readonly encoder = new BluetoothDataBaseV40D({ idDiy: true });
  readonly signals = new DashboardSignals();
  brakeDown = false;
  acceleratorDown = false;
  gear = 0;
  /** Ramped speed, about -1.1..1.1; module 1 channel a. */
  speed = 0;
  tick1 = 0;
  tick2 = 0;
  tick3 = 0;
  tick4 = 0;
  tick5 = 0;
  tick6 = 0;
  wheel = 0;
  needRefresh = false;
  /** km/h read-out, signed: speed × 60. */
  speedDisplay = 0;

  constructor(
    private readonly redraw: () => void = () => undefined,
    options: MultiModuleKitOptions = {},
  ) {
    super(ProductType.product67891, options);
  }

  /** Only marks the page: the tick redraws it. */
  trySetState(): void {
    this.needRefresh = true;
  }

  setGear(g: number): void {
    this.gear = g;
    this.trySetState();
  }

  setBrake(down: boolean): void {
    this.brakeDown = down;
    this.trySetState();
  }

  setAccelerator(down: boolean): void {
    this.acceleratorDown = down;
    this.trySetState();
  }

  controlTick1(v: number): void {
    this.tick1 = -v;
    this.trySetState();
  }

  controlTick2(v: number): void {
    this.tick2 = -v;
    this.trySetState();
  }

  controlTick3(v: number): void {
    this.tick3 = v;
    this.trySetState();
  }

  controlTick4(v: number): void {
    this.tick4 = -v;
    this.trySetState();
  }

  controlTick5(v: number): void {
    this.tick5 = v;
    this.trySetState();
  }

  controlTick6(v: number): void {
    this.tick6 = v;
    this.trySetState();
  }

  controlWheel(v: number): void {
    this.wheel = v;
    this.trySetState();
  }

  /** One 100 ms tick. */
  tick(): void {
    this.runTime1();
    this.runTime2();
  }

  /**
   * The speed ramp. The test comes before the step, so from 0 eleven steps of 0.1 are made
   * (0.9999999999999999 is still below 1) and the ramp ends near ±1.1. Gear -1 (the lever's
   * upper position) drives forwards.
   */
  runTime1(): void {
    if (this.brakeDown) {
      this.speed = 0;
      return;
    }
    if (this.gear === 0) {
      this.speed = 0;
    } else if (this.gear === -1) {
      if (this.acceleratorDown) {
        if (this.speed < 1) this.speed += 0.1;
      } else {
        if (this.speed > 0) this.speed -= 0.1;
        if (this.speed <= 0) this.speed = 0;
      }
    } else if (this.gear === 1) {
      if (this.acceleratorDown) {
        if (this.speed > -1) this.speed -= 0.1;
      } else {
        if (this.speed < 0) this.speed += 0.1;
        if (this.speed >= 0) this.speed = 0;
      }
    }
  }

  runTime2(): void {
    if (this.speed * 60 !== this.speedDisplay) {
      this.speedDisplay = this.speed * 60;
      this.needRefresh = true;
    }
    if (this.signals.tick()) this.needRefresh = true;
    if (this.needRefresh) {
      this.needRefresh = false;
      this.redraw();
    }
    this.send(
      this.encoder.controlFull(10 * this.speed, 10 * this.tick6, 10 * this.tick5, 10 * this.wheel, {
        a2: 10 * this.tick4,
        b2: 10 * this.tick2,
        c2: 10 * this.tick1,
        d2: 10 * this.tick3,
      }),
    );
  }

  /** "下一步": one pairing for both modules, which share the app id. */
  pairModules(): void {
    this.pair(
      () => this.encoder.connection(),
      () => this.encoder.stop(),
    );
  }

  // Status picture of small lever 1..4: for all four a lever pushed down shows the "_1" one.
  tickPicture(lever: 1 | 2 | 3 | 4): string {
    const v = [this.tick1, this.tick2, this.tick3, this.tick4][lever - 1] ?? 0;
    const down = lever === 3 ? v > 0 : v < 0;
    const up = lever === 3 ? v < 0 : v > 0;
    const state = down ? 1 : up ? 2 : 0;
    return `assets/images/product/product_67891/control_signal_${lever}_${state}.png`;
  }

  /** The overlays over "control_signal_5_0.png" for the two small levers of panel 2. */
  panel2Overlays(): string[] {
    const codes: number[] = [];
    if (this.tick5 > 0) codes.push(4);
    if (this.tick5 < 0) codes.push(3);
    if (this.tick6 > 0) codes.push(2);
    if (this.tick6 < 0) codes.push(1);
    return codes.map((c) => `assets/images/product/product_67891/control_signal_5_${c}.png`);
  }

  protected restFrames(): StopFrame[] {
    return [{ hex: this.encoder.stop(), way: 1 }];
  }
}
