import { debugLog } from "../base/debugLog";
import { ProgramType } from "../types/ProgramType";
import {
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { InstallIdEncoder } from "./InstallIdEncoder";
import { channelByte } from "./encoderHex";
import type { PortValues } from "./portGroups";

export interface VMWControl extends Omit<PortValues, "g"> {
  feedback?: EncoderFeedback;
}

/** a and b of the eight drive directions, forward (0) clockwise to forward left (7). */
const directions: readonly [number, number][] = [
  [10, 0],
  [10, -10],
  [0, -10],
  [-10, -10],
  [-10, 0],
  [-10, 10],
  [0, 10],
  [10, 10],
];

const directionOfCommand: Partial<Record<ProgramType, number>> = {
  [ProgramType.forward]: 0,
  [ProgramType.forwardRight]: 1,
  [ProgramType.right]: 2,
  [ProgramType.backOffRight]: 3,
  [ProgramType.backOff]: 4,
  [ProgramType.backOffLeft]: 5,
  [ProgramType.left]: 6,
  [ProgramType.forwardLeft]: 7,
};

/**
 * The mecanum-wheel module: a forward, b left, d rotation, in the 6.0 frame of module 1. Keeps no
 * values: a channel not given is sent as 0.
 */
export class BluetoothDataBaseVMW extends InstallIdEncoder {
  static override readonly encoderVersion = "vMW";

  override get minDistance(): number {
    return 3;
  }

  control(input: VMWControl = {}): string {
    let { a, b, d, e, f } = input;
    if (!this.idDiy) {
      a = this.reversed("vMW", 0, a);
      b = this.reversed("vMW", 1, b);
      if (this.settings.flag("vMW", 2)) {
        // the rotation flag: the pages rotate on d; e and f swap as the module has always read them
        d = d === undefined ? undefined : -d;
        [e, f] = [f, e];
      }
    }
    const values = [
      this.limitDoubleTest(a),
      this.limitDouble(b),
      this.limitDouble(input.c),
      this.limitDouble(d),
      this.limitDouble(e),
      this.limitDouble(f),
    ].map((v) => v ?? 0);
    input.feedback?.(largestMagnitude(values) / 7);
    return `61${this.appIdHex}${values.map(channelByte).join("")}9E`;
  }

  /** Drive direction 0 (forward) to 7 (forward left) at full lever; any other number stands still. */
  mecanumControl(direction: number): string {
    const [a, b] = directions[direction] ?? [0, 0];
    return this.control({ a, b });
  }

  override stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
  }

  override connection(): string {
    debugLog("connectionVMW: ", this.appIdValue);
    return `6D${this.appIdHex}8080808092`;
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    const v = programLever(options, 10);
    if (type === ProgramType.stop || type === ProgramType.end) return this.stop();
    const direction = directionOfCommand[type];
    if (direction !== undefined) return this.mecanumControl(direction);
    if (type === ProgramType.clockwise) return this.control({ d: -v });
    if (type === ProgramType.counterclockwise) return this.control({ d: v });
    return this.control();
  }
}
