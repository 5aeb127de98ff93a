import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { V40DControl } from "../../core/encoders/BluetoothDataBaseV40D";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProductModel61407 } from "./ProductModel61407";

/** Countdown ticks per displayed second: 11 of 100 ms, so one step takes 1.1 s. */
const ticksPerStep = 11;

/** The grab: each step's ports and the wait after it, ms; the last step stops every port. */
const grabSteps: readonly [V40DControl, number][] = [
  [{ b: 3, c: 0 }, 2000],
  [{ b: 0, c: -3 }, 1000],
  [{ b: -3, c: 0 }, 2000],
  [{ b: 0, c: 4 }, 1300],
  [{ a: 0, b: 0, c: 0, d: 0 }, 0],
];

/** Coin slot animation: the step shown and how long it stays, ms. */
const coinSteps: readonly [number, number][] = [
  [1, 1000],
  [2, 100],
  [3, 1000],
];

/**
 * The claw machine's desk: connection guidance, set-up guide, coin countdown, carriage joystick
 * and the timed grab. The grab and the coin animation run on the page's timers, so closing the
 * page ends them and no frame of theirs reaches a later pairing.
 */
export class ProductPage61407State extends ProductsBaseState {
  readonly stateName = "_ProductPage61407State";
  readonly timers = new TimerGroup();
  readonly model: ProductModel61407;
  readonly view = new Observable(0);
  /** Coin slot animation step 0 (ready) .. 3. */
  readonly coinStep = new Observable(0);
  tickCount = 0;

  constructor(options: KitModelOptions = {}) {
    super();
    this.model = new ProductModel61407({ ...options, send: this.handOverOn(options.broadcast) });
  }

  override initState(): void {
    super.initState();
    this.timers.every(100, () => this.timeFunc());
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  private control(ports: V40DControl): void {
    this.model.send(this.model.bluetoothData.control(ports));
  }

  timeFunc(): void {
    if (this.model.countdown === -1) {
      this.tickCount = 0;
      return;
    }
    this.tickCount += 1;
    if (this.tickCount >= ticksPerStep) {
      this.tickCount = 0;
      this.model.countdown -= 1;
      this.rebuild();
    }
  }

  /** A coin has dropped: the countdown (re)starts at 15; the tick count runs on. */
  startDo(): void {
    this.model.countdown = 15;
    this.rebuild();
  }

  coinTap(): void {
    if (this.coinStep.get() !== 0) return;
    const run = (i: number): void => {
      const step = coinSteps[i];
      if (!step) {
        this.coinStep.set(0);
        return;
      }
      this.coinStep.set(step[0]);
      if (step[0] === 3) this.startDo();
      this.timers.after(step[1], () => run(i + 1));
    };
    run(0);
  }

  connectionGuidanceTap(): void {
    this.model.connectionGuidanceTap(() => this.rebuild());
    this.rebuild();
  }

  guideDefine(): void {
    this.model.showGuide = false;
    this.rebuild();
  }

  guideRocker(x: number, y: number): void {
    this.control({ a: -5 * y, d: 5 * x });
  }

  guideClaw(_x: number, y: number): void {
    this.control({ b: -5 * y });
  }

  guideCord(_x: number, y: number): void {
    this.control({ c: -5 * y });
  }

  /** The carriage joystick; silent during a grab. */
  valueChange(x: number, y: number): void {
    if (this.model.grabbing !== 0) return;
    this.control({ a: -5 * y, d: 5 * x });
  }

  /** The start button: the fixed 6.3 s grab, with or without a coin. */
  endDo(): void {
    if (this.model.grabbing !== 0) return;
    this.model.grabbing = 1;
    this.rebuild();
    const run = (i: number): void => {
      const step = grabSteps[i];
      if (!step) {
        this.model.grabbing = 0;
        this.rebuild();
        return;
      }
      this.control(step[0]);
      if (i === grabSteps.length - 1) run(i + 1);
      else this.timers.after(step[1], () => run(i + 1));
    };
    run(0);
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.model.close();
  }
}
