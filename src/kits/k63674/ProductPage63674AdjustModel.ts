import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { Notice } from "../../core/notice/Notice";
import { directKitSend, type KitSend } from "../base/KitSend";
import { DirectionList63674 } from "./DirectionList63674";

export type AdjustStep63674 = "A" | "B" | "done";

export const adjustTickMs = 100;
/** After "下一步" the zero frame runs this long before the next port's frame. */
export const adjustNextDelayMs = 900;

/**
 * The wheel-direction calibration: drives port A, then port B with a fixed frame resent every
 * 100 ms while the user flips that port's flag until the wheel turns as the picture shows.
 */
export class ProductPage63674AdjustModel {
  private readonly encoder = new BluetoothDataBaseV40D({ idDiy: true });
  private readonly timers = new TimerGroup();
  private frame = "";
  readonly step = new Observable<AdjustStep63674>("A");
  /** Bumped when a flag changes. */
  readonly flags = new Observable(0);

  /** `send`: the hand-over of the page the popup is shown on, refused once that page's close has begun. */
  constructor(
    broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
    private readonly send: KitSend = directKitSend(broadcast),
  ) {
    this.timers.every(adjustTickMs, () => this.timeFunc());
    this.frame = this.sentData(1, 0, 0, 0);
  }

  get currentFrame(): string {
    return this.frame;
  }

  /** The calibration frame of module 1; it is not sent here. */
  sentData(a: number, b: number, c: number, d: number): string {
    const list = DirectionList63674.list;
    return this.encoder.control({
      a: list[0] ? 10 * a : -10 * a,
      b: list[1] ? -10 * b : 10 * b,
      c: 10 * c,
      d: 10 * d,
      motorNum: 1,
    });
  }

  private timeFunc(): void {
    this.send(() => this.frame);
  }

  private stepFrame(step: AdjustStep63674): string {
    if (step === "A") return this.sentData(1, 0, 0, 0);
    if (step === "B") return this.sentData(0, 1, 0, 0);
    return this.sentData(0, 0, 0, 0);
  }

  /** The step's flag (0 for A, 1 for B). */
  stepFlag(): boolean {
    return DirectionList63674.list[this.step.get() === "B" ? 1 : 0] ?? false;
  }

  /** A tap on the flag picture: the wheel turns the other way from the next tick on. */
  flipFlag(): void {
    const step = this.step.get();
    if (step === "done") return;
    const i = step === "A" ? 0 : 1;
    DirectionList63674.list[i] = !DirectionList63674.list[i];
    this.flags.update((n) => n + 1);
    this.frame = this.stepFrame(step);
  }

  next(): void {
    this.frame = this.encoder.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 1 });
    const step = this.step.get();
    const nextStep: AdjustStep63674 = step === "A" ? "B" : "done";
    this.step.set(nextStep);
    // its time-out closes it without the time-out toast
    Notice.sink.showLoading({ overTime: 1, overTimeFunc: () => {} });
    this.timers.after(adjustNextDelayMs, () => {
      this.frame = this.stepFrame(nextStep);
    });
  }

  /** The popup left the screen: motors stopped once, the list stored. */
  dispose(): void {
    if (this.timers.disposed) return;
    this.timers.dispose();
    this.frame = this.sentData(0, 0, 0, 0);
    this.send(() => this.frame);
    DirectionList63674.setData();
  }
}
