import { TimerGroup } from "../../core/base/TimerGroup";
import { DiyBlack4BleDataSentNewRepeat } from "../../core/encoders/DiyBlack4BleDataSentNewRepeat";
import type { BleDevice63652 } from "./BleDevice63652";

/** One slot is served per tick, so each slot every 99 ms. */
export const writerTickMs = 33;
const counterCycle = 21;

/** Halves away from zero: -2.5 gives -3 (Math.round would give -2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A channel value -1..1 as the module's byte 1..255, 128 at rest. */
export function channelByte(value: number): number {
  return roundHalfAway(127 * value + 128);
}

/** A channel value -1..1 as an old DIY receiver's value -7..7. */
export function oldDiyValue(value: number): number {
  return Math.ceil(7 * value);
}

/**
 * The channel writer of crane kit 63652: control values go to the channels that carry their
 * function; a 33 ms tick serves the slots in turn over GATT, or their old DIY receiver.
 */
export class BleDeviceControl63652 {
  sleep = false;
  counter = 0;
  /** Flat index 4 × slot + channel; multiples of 0.1. */
  readonly values: number[] = new Array<number>(12).fill(0);
  private readonly timers = new TimerGroup();

  constructor(private readonly manager: BleDevice63652) {
    this.timers.every(writerTickMs, () => this.timerFunc());
  }

  /** The 18-byte frame with all four channels at rest. */
  static restFrame(): Uint8Array {
    return DiyBlack4BleDataSentNewRepeat.sentToNewData(128, 128, 128, 128);
  }

  setValue(functionId: number, x: number): void {
    const funcList = this.manager.funcLists();
    const directions = this.manager.directionLists();
    for (let slot = 0; slot < 3; slot++) {
      for (let channel = 0; channel < 4; channel++) {
        if (funcList[slot]?.[channel] !== functionId) continue;
        const sign = directions[slot]?.[channel] ? 1 : -1;
        this._setCache(4 * slot + channel, roundHalfAway(sign * x * 10) / 10);
      }
    }
  }

  _setCache(k: number, v: number): void {
    this.values[k] = v;
    const link = this.manager.oldDiyBroad;
    link.sentData.channels[k] = oldDiyValue(v);
    link.sentControl(Math.floor(k / 4));
  }

  timerFunc(): void {
    if (this.sleep) return;
    this.counter = (this.counter + 1) % counterCycle;
    this._write(this.counter % 3);
  }

  _write(slot: number): void {
    const b = (c: number): number => channelByte(this.values[4 * slot + c] ?? 0);
    const frame = DiyBlack4BleDataSentNewRepeat.sentToNewData(b(0), b(1), b(2), b(3));
    if (this.manager.write(frame, slot)) return;
    const link = this.manager.oldDiyBroad;
    this.values.forEach((v, k) => (link.sentData.channels[k] = oldDiyValue(v)));
    link.sentControl(slot);
  }

  death(): void {
    this.timers.dispose();
  }
}
