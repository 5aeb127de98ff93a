import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { debugLog } from "../../core/base/debugLog";
import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { DashboardSignals } from "../driving/DashboardSignals";

/** The three pictures the kit type decides: page background, speed lever knob, wheel type. */
export function kitPictures67879(type: ProductType): {
  background: string;
  speedKnob: string;
  wheelType: number;
} {
  if (type === ProductType.product67879)
    return {
      background: ImageAsset.productImage67879.background,
      speedKnob: ImageAsset.productImage67879.lever_1,
      wheelType: 5,
    };
  return {
    background: ImageAsset.productImage67880.background,
    speedKnob: ImageAsset.productImage67880.lever_1,
    wheelType: 6,
  };
}

/** Hood cycle: 0 at rest, 3 first run (b = -1), 2 between the runs, 1 second run (b = +1). */
export type HoodState = 0 | 1 | 2 | 3;

/** How long the first and the second hood run last, ms. */
export const hoodFirstRunMs = 5500;
export const hoodSecondRunMs = 5000;

/**
 * Kit 67879 (and 67880): one 6.0 module. Controls only store values; every 100 ms tick builds
 * the whole frame and hands it over, and the scheduler drops repeats.
 */
export class ProductModel67879 extends MultiModuleKitModel {
  readonly encoder = new BluetoothDataBaseV60({ idDiy: true });
  readonly signals = new DashboardSignals();
  gear = 0;
  fork1 = 0;
  fork2 = 0;
  fork3 = 0;
  hoodState: HoodState = 0;
  /** km/h read-out: |valueA| × 30. */
  speedDisplay = 0;
  needRefresh = false;
  lastSpeed = 0;
  valueA = 0;
  valueB = 0;
  valueC = 0;
  valueD = 0;
  valueE = 0;
  valueF = 0;
  // The hood runs are the module's own timing: they go on after the page closed and then only
  // change the model, since nothing is handed over any more.
  private readonly hoodTimers = new TimerGroup();

  constructor(
    type: ProductType = ProductType.product67879,
    private readonly redraw: () => void = () => undefined,
    options: MultiModuleKitOptions = {},
  ) {
    super(type, options);
  }

  /** Speed lever report y (pushed up is negative); the gear picks the factor. */
  speedValue(y: number): void {
    const factor = this.gear < 0 ? 0.34 : this.gear === 0 ? 0.42 : 1.1;
    this.valueA = -y * factor;
    debugLog("speedValue:", y, " ", this.gear);
  }

  setGear(g: number): void {
    this.gear = g;
    this.redraw();
  }

  fork1Value(y: number): void {
    this.fork1 = y;
    this.redraw();
    this.valueE = y;
  }

  fork2Value(y: number): void {
    this.fork2 = y;
    this.redraw();
    this.controlF(y);
  }

  fork3Value(y: number): void {
    this.fork3 = y;
    this.redraw();
    this.controlC(y);
  }

  controlC(v: number): void {
    this.valueC = -v;
  }

  controlD(v: number): void {
    this.valueD = -v;
  }

  controlF(v: number): void {
    this.valueF = -v;
  }

  /** The dashboard toggles redraw at once. */
  redrawNow(): void {
    this.redraw();
  }

  hoodTap(): void {
    if (this.hoodState === 0) {
      this.hoodState = 3;
      this.needRefresh = true;
      this.hoodTimers.after(hoodFirstRunMs, () => {
        this.hoodState = 2;
        this.needRefresh = true;
      });
    } else if (this.hoodState === 2) {
      this.hoodState = 1;
      this.needRefresh = true;
      this.hoodTimers.after(hoodSecondRunMs, () => {
        this.hoodState = 0;
        this.needRefresh = true;
      });
    }
    debugLog("hoodTap ", this.hoodState);
  }

  /** One 100 ms tick. */
  tick(): void {
    this.signalTimers();
    this.setStateTimer();
    this.hoodTapTime();
    this.trySentData();
  }

  signalTimers(): void {
    if (this.signals.tick()) this.needRefresh = true;
  }

  setStateTimer(): void {
    if (this.valueA !== this.lastSpeed) {
      this.lastSpeed = this.valueA;
      this.speedDisplay = Math.abs(this.valueA) * 30;
      this.needRefresh = true;
    }
    if (this.needRefresh) {
      this.needRefresh = false;
      this.redraw();
    }
  }

  hoodTapTime(): void {
    this.valueB = this.hoodState === 3 ? -1 : this.hoodState === 1 ? 1 : 0;
  }

  /**
   * The frame of this tick. Steering gets 2 added away from 0 so that the encoder's dead zone
   * takes it off again: the module sees 1.5 × valueD without a dead zone.
   */
  trySentData(): void {
    let d = 1.5 * this.valueD;
    if (d > 0) d += 2;
    else if (d < 0) d -= 2;
    this.send(
      this.encoder.control({
        a: 10 * this.valueA,
        b: 10 * this.valueB,
        c: 10 * this.valueC,
        d,
        e: 10 * this.valueE,
        f: 10 * this.valueF,
      }),
    );
  }

  /** Pairs the one module; its stop frame is the frame every tick builds at rest. */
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
