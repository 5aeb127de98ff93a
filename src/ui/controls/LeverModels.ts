import { Observable } from "../../core/base/Observable";
import { clamp, controlOne } from "./controlMath";
import { HCurrencyRockerData } from "./HCurrencyRockerData";

/**
 * Horizontal lever: reports at every drag event, without throttle or repeat suppression.
 * The report mirrors the knob: a drag to the left is positive.
 */
export class RockerLevelModel {
  readonly data: HCurrencyRockerData;
  /** The knob's display value as last drawn; each drag event redraws. */
  readonly display = new Observable<number>(0);

  constructor(
    size: number,
    private readonly onChange?: (value: number) => void,
  ) {
    this.data = new HCurrencyRockerData(size);
  }

  /** Knob position in -1..1, positive to the right. */
  get displayValue(): number {
    return clamp((-this.data.offsetX / this.data.size) * 2, -1, 1);
  }

  drag(x: number, y: number): void {
    this.data.touch(x, y);
    this.display.set(this.displayValue);
    this.report();
  }

  dragEnd(): void {
    this.data.centre();
    this.display.set(this.displayValue);
    this.report();
  }

  private report(): void {
    this.onChange?.(controlOne((this.data.offsetX / this.data.size) * 2));
  }
}

/** Vertical lever with a sensitivity multiplier; up is positive in the report. */
export class RockerVerticalModel {
  readonly data: HCurrencyRockerData;
  /** The knob's display value as last drawn; each drag event redraws. */
  readonly display = new Observable<number>(0);

  constructor(
    size: number,
    private multiplier: number,
    private readonly onChange?: (value: number) => void,
  ) {
    this.data = new HCurrencyRockerData(size);
  }

  /** Sensitivity of the latest build; the next drag event uses it. */
  setMultiplier(multiplier: number): void {
    this.multiplier = multiplier;
  }

  /** Knob alignment in -1..1, positive downwards. */
  get displayValue(): number {
    return clamp((-this.data.offsetY / this.data.size) * 2 * this.multiplier, -1, 1);
  }

  drag(x: number, y: number): void {
    this.data.touch(x, y);
    this.display.set(this.displayValue);
    this.report();
  }

  dragEnd(): void {
    this.data.centre();
    this.display.set(this.displayValue);
    this.report();
  }

  private report(): void {
    this.onChange?.(controlOne((this.data.offsetY / this.data.size) * 2 * this.multiplier));
  }
}

/** Three-position gear lever: silent while moving, reports -1, 0 or 1 on release. */
export class GearModel {
  readonly data: HCurrencyRockerData;
  /** The knob's display value as last drawn; each drag event redraws. */
  readonly display = new Observable<number>(0);

  constructor(
    size: number,
    private readonly onChange: (gear: -1 | 0 | 1) => void,
  ) {
    this.data = new HCurrencyRockerData(size);
  }

  /** Knob alignment in -1..1, positive downwards. */
  get displayValue(): number {
    return clamp((-this.data.offsetY / this.data.size) * 2, -1, 1);
  }

  drag(x: number, y: number): void {
    this.data.touch(x, y);
    this.display.set(this.displayValue);
  }

  dragEnd(): void {
    const y = (-this.data.offsetY / this.data.size) * 2;
    const half = this.data.size / 2;
    if (y > 0.5) {
      this.data.offsetY = -half;
      this.onChange(1);
    } else if (y < -0.5) {
      this.data.offsetY = half;
      this.onChange(-1);
    } else {
      this.data.offsetY = 0;
      this.onChange(0);
    }
    this.display.set(this.displayValue);
  }
}
