import { debugLog } from "../base/debugLog";
import { BleDeviceSensorSonSent } from "./BleDeviceSensorSonSent";
import { HDeviceSensorSonSentBase } from "./HDeviceSensorSonSentBase";
import type { SonController } from "./SonController";

/** The speeds of modules 2 and 3 of one full speed command; module 1 is given by position. */
export interface SpeedFullRest {
  a2?: number;
  b2?: number;
  c2?: number;
  d2?: number;
  a3?: number;
  b3?: number;
  c3?: number;
  d3?: number;
}

export interface SetSpeedFullOptions extends SpeedFullRest {
  /** The driver stops by itself after this many seconds without a new command (20). */
  overTimeS?: number;
}

/** A value in -1..1 as a signed percent byte (-1 gives 0x9C). */
export function percentByte(value: number | undefined): number {
  const v = value === undefined || Number.isNaN(value) ? 0 : Math.min(1, Math.max(-1, value));
  return Math.trunc(v * 100) & 0xff;
}

/** Commands of the motor driver sub-device. */
export class HDeviceSensorSonD2Sent extends HDeviceSensorSonSentBase {
  readonly speeds = [0, 0, 0, 0, 0, 0];

  constructor(
    controller: SonController | null,
    readonly son: { readonly id: readonly number[] },
  ) {
    super(controller);
  }

  private command(payload: number[]): void {
    this.sent(BleDeviceSensorSonSent.transport(payload, this.son.id));
  }

  setSpeedFull(a1: number, b1: number, c1: number, d1: number, options: SetSpeedFullOptions = {}): void {
    const { a2, b2, c2, d2, a3, b3, c3, d3 } = options;
    const overTimeS = options.overTimeS ?? 20;
    debugLog(
      `controlFull params: a1:${a1} b1:${b1} c1:${c1} d1:${d1} a2:${a2 ?? 0} b2:${b2 ?? 0} c2:${c2 ?? 0} d2:${d2 ?? 0} a3:${a3 ?? 0} b3:${b3 ?? 0} c3:${c3 ?? 0} d3:${d3 ?? 0}`,
    );
    const t = Math.min(0xffff, Math.max(0, Math.trunc(overTimeS * 100)));
    this.command([
      0x22,
      ...[a1, b1, c1, d1, a2, b2, c2, d2, a3, b3, c3, d3].map(percentByte),
      t >> 8,
      t & 0xff,
    ]);
  }

  setSpeed(): void {
    this.speeds.fill(1, 0, 4);
    for (let i = 0; i < this.speeds.length; i++)
      this.speeds[i] = Math.min(1, Math.max(-1, this.speeds[i] ?? 0));
    this.command([0x21, ...this.speeds.map(percentByte), 0x01, 0x2c]);
  }

  getFullInfo(): void {
    this.command([0x11]);
  }
}
