import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

/**
 * Kit 70459: one 4.0-D module, two channels follow the speed and two the wheel. The 100 ms tick
 * ramps the speed and hands a frame over whenever something changed.
 */
export class ProductModel70459 extends MultiModuleKitModel {
  readonly encoder = new BluetoothDataBaseV40D({ idDiy: true });
  /** Ramped speed, about -1..1. */
  speed = 0;
  wheel = 0;
  leftOn = false;
  rightOn = false;
  /** Blink counters, 0..20: lit for 0..9. */
  leftCount = 0;
  rightCount = 0;
  brakeDown = false;
  throttleDown = false;
  gear = 0;
  /** The wheel moved since the last tick. */
  changed = false;

  constructor(options: MultiModuleKitOptions = {}) {
    super(ProductType.product70459, options);
  }

  setGear(g: number): void {
    this.gear = g;
  }

  setBrake(down: boolean): void {
    this.brakeDown = down;
  }

  setThrottle(down: boolean): void {
    this.throttleDown = down;
  }

  controlWheel(v: number): void {
    this.wheel = v;
    this.changed = true;
  }

  /** Left indicator button: toggles, switches the right one off; the counter keeps its count. */
  tapLeft(): void {
    this.leftOn = !this.leftOn;
    this.rightOn = false;
  }

  tapRight(): void {
    this.rightOn = !this.rightOn;
    this.leftOn = false;
  }

  get leftLit(): boolean {
    return this.leftOn && this.leftCount < 10;
  }

  get rightLit(): boolean {
    return this.rightOn && this.rightCount < 10;
  }

  /** km/h read-out. */
  get speedDisplay(): number {
    return Math.abs(this.speed) * 80;
  }

  /**
   * One 100 ms tick; true when the page is to be redrawn. The test comes before the step, so
   * twenty steps of 0.05 end at 1.0000000000000002. Gear +1 (the lever's lower position) drives
   * towards +1.
   */
  time100ms(): boolean {
    let r = this.changed;
    this.changed = false;
    if (this.leftOn) {
      this.leftCount += 1;
      if (this.leftCount === 10) r = true;
      if (this.leftCount > 20) {
        this.leftCount = 0;
        r = true;
      }
    }
    if (this.rightOn) {
      this.rightCount += 1;
      if (this.rightCount === 10) r = true;
      if (this.rightCount > 20) {
        this.rightCount = 0;
        r = true;
      }
    }
    if (this.brakeDown) {
      this.speed = 0;
      r = true;
    } else if (!this.throttleDown || this.gear === 0) {
      if (this.speed > 0) {
        this.speed -= 0.1;
        r = true;
      } else if (this.speed < 0) {
        this.speed += 0.1;
        r = true;
      }
      if (this.speed > -0.1 && this.speed < 0.1) {
        this.speed = 0;
        r = true;
      }
    } else if (this.gear === 1) {
      if (this.speed < 1) {
        this.speed += 0.05;
        r = true;
      }
    } else if (this.gear === -1) {
      if (this.speed > -1) {
        this.speed -= 0.05;
        r = true;
      }
    }
    if (r) {
      this.send(this.encoder.controlFull(-10 * this.speed, 7 * this.wheel, 10 * this.speed, -7 * this.wheel));
    }
    return r;
  }

  /** Closing the popup, in whatever way, pairs the module. */
  pairModules(): void {
    this.pair(
      () => this.encoder.connection(),
      () => this.encoder.stop(),
    );
  }

  protected restFrames(): StopFrame[] {
    return [{ hex: this.encoder.stop(), way: 1 }];
  }
}
