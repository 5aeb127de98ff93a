import { debugLog } from "../base/debugLog";
import type { SpeedFullRest } from "../ble/HDeviceSensorSonD2Sent";
import type { ProgramType } from "../types/ProgramType";
import {
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { InstallIdEncoder } from "./InstallIdEncoder";
import { signedStepDigit } from "./encoderHex";
import {
  addressedGroup,
  linkedPorts,
  makeGroups,
  storeGiven,
  type GivenValues,
  type LinkedPorts,
} from "./portGroups";
import { portProgramStep } from "./portProgramStep";

export interface V40DControl extends LinkedPorts {
  canLimit?: boolean;
  feedback?: EncoderFeedback;
  motorNum?: number;
}

/** Port digit: 1..7 forward, 9..F reverse, 8 stop ("0" is never produced). */
export function v40dPortDigit(value: number): string {
  return signedStepDigit(value, "8");
}

/** The 4.0d module: speed-controlled ports a to d of up to three modules sharing the app id. */
export class BluetoothDataBaseV40D extends InstallIdEncoder {
  static override readonly encoderVersion = "v40d";

  /** Group 1 to 3, ports a, b, c, d, on the lever scale as sent. */
  readonly groups = makeGroups(3, 4);

  control(input: V40DControl = {}): string {
    const given = linkedPorts(input).map((v, i) =>
      this.limitDouble(this.reversed("v40d", i, v), { enable: input.canLimit ?? true }),
    );
    storeGiven(this.groups, given, addressedGroup(input.motorNum));
    input.feedback?.(largestMagnitude(given) / 7);
    return this.frame();
  }

  /** All three modules in one call; reverse flags by port letter, no links, dead zone or feedback. */
  controlFull(a?: number, b?: number, c?: number, d?: number, rest: SpeedFullRest = {}): string {
    const rows: GivenValues[] = [
      [a, b, c, d],
      [rest.a2, rest.b2, rest.c2, rest.d2],
      [rest.a3, rest.b3, rest.c3, rest.d3],
    ];
    rows.forEach((row, g) => {
      const given = row.map((v, i) => this.reversed("v40d", i, v));
      storeGiven(this.groups, given, (g + 1) as 1 | 2 | 3);
    });
    return this.frame();
  }

  override stop(): string {
    for (const g of this.groups) g.fill(0);
    return this.frame();
  }

  override connection(): string {
    const frame = this.checksummedConnection("AD", "52");
    debugLog("connectionV4: ", this.appIdValue);
    return frame;
  }

  cleanControlCache(): void {
    debugLog("清空控制缓存");
    for (const g of this.groups) g.fill(0);
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    return portProgramStep(this, type, programLever(options, 10), 4);
  }

  private frame(): string {
    return `7D${this.appIdHex}${this.groups.map((g) => g.map(v40dPortDigit).join("")).join("")}82`;
  }
}
