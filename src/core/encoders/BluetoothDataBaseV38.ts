import { debugLog } from "../base/debugLog";
import type { productFunctionsOperate } from "../theme/productFunctionsOperate";
import type { ProgramType } from "../types/ProgramType";
import { HToolTrackHand } from "../tools/HToolTrackHand";
import { ToggleSwitchTapType } from "../types/ToggleSwitchTapType";
import {
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { InstallIdEncoder } from "./InstallIdEncoder";
import { HToolHex } from "../tools/HToolHex";
import { signedStepDigit } from "./encoderHex";
import {
  addressedGroup,
  linkedPorts,
  makeGroups,
  storeGiven,
  storePortMajor,
  type GivenValues,
  type LinkedPorts,
} from "./portGroups";
import { portProgramStep } from "./portProgramStep";
import { speechDrive } from "./speechDrive";

export interface V38Control extends Omit<LinkedPorts, "dLinkC"> {
  canLimit?: boolean;
  eType?: ToggleSwitchTapType;
  feedback?: EncoderFeedback;
  motorNum?: number;
}

/** Toggle bits per group (positive, reverse); stop sets none. */
const toggleBits: readonly [number, number][] = [
  [0x02, 0x01],
  [0x08, 0x04],
  [0x20, 0x10],
];

/** Port digit: 1..7 forward, 9..F reverse, 0 for a step of 0 (8 is never produced). */
export function v38PortDigit(value: number): string {
  return signedStepDigit(value, "0");
}

/**
 * The 3.8 module: ports a to d of three modules, one digit each, and a three-position toggle per
 * module; frames carry only the high byte of the app id.
 */
export class BluetoothDataBaseV38 extends InstallIdEncoder {
  static override readonly encoderVersion = "v38";

  /** Group 1 to 3, ports a, b, c, d. */
  readonly groups = makeGroups(3, 4);
  readonly toggles: ToggleSwitchTapType[] = [
    ToggleSwitchTapType.stop,
    ToggleSwitchTapType.stop,
    ToggleSwitchTapType.stop,
  ];
  /** The group whose toggle the last frame carried (undefined: none). */
  private lastGroup: 1 | 2 | 3 | undefined;

  override get minDistance(): number {
    return 1;
  }

  /** The 3.8 dead zone: beyond ±1 the value moves 1 toward zero, inside it becomes ±1 (0 gives −1). */
  override limitDouble(value: number | undefined, options: { enable?: boolean } = {}): number | undefined {
    if (options.enable === false || value === undefined) return value;
    if (Math.abs(value) > 1) return value > 0 ? value - 1 : value + 1;
    return value > 0 ? 1 : -1;
  }

  control(input: V38Control = {}): string {
    const given = linkedPorts(input).map((v, i) =>
      this.limitDouble(this.reversed("v38", i, v), { enable: input.canLimit ?? true }),
    );
    const group = addressedGroup(input.motorNum);
    storeGiven(this.groups, given, group);
    if (input.eType !== undefined) {
      if (group === undefined) this.toggles.fill(input.eType);
      else this.toggles[group - 1] = input.eType;
    }
    input.feedback?.(largestMagnitude(given) / 7);
    return this.frame(group);
  }

  /**
   * All three modules at once: port a of groups 1, 2, 3, then b, c, d; then the three toggles.
   * No links, dead zone or feedback; the frame carries group 1's toggle.
   */
  controlFull(
    a1?: number,
    a2?: number,
    a3?: number,
    b1?: number,
    b2?: number,
    b3?: number,
    c1?: number,
    c2?: number,
    c3?: number,
    d1?: number,
    d2?: number,
    d3?: number,
    e1?: ToggleSwitchTapType,
    e2?: ToggleSwitchTapType,
    e3?: ToggleSwitchTapType,
  ): string {
    const values: GivenValues = [a1, a2, a3, b1, b2, b3, c1, c2, c3, d1, d2, d3].map((v, k) =>
      this.reversed("v38", Math.floor(k / 3), v),
    );
    storePortMajor(this.groups, values);
    [e1, e2, e3].forEach((e, i) => {
      if (e !== undefined) this.toggles[i] = e;
    });
    return this.frame(1);
  }

  /** Drives the module as a tracked vehicle: ports a and c of every group. */
  controlDirection(frontAfter: number, leftRight: number): string {
    debugLog("frontAfter ; ", frontAfter, " leftRight:", leftRight);
    const mixed = HToolTrackHand.create(frontAfter, leftRight, 10);
    return this.control({ a: mixed.second, c: mixed.first });
  }

  forward(): string {
    return this.controlDirection(10, 0);
  }

  backward(): string {
    return this.controlDirection(-10, 0);
  }

  turnLeft(): string {
    return this.controlDirection(0, 10);
  }

  turnRight(): string {
    return this.controlDirection(0, -10);
  }

  speechListener(operate: productFunctionsOperate): string {
    return speechDrive(this, operate);
  }

  /** Every port through the dead zone from 0: digit "9" everywhere; toggles are kept. */
  override stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 0 });
  }

  override connection(): string {
    return this.checksummedConnection("B1", "C1");
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    // wait and every other command: the frame as it stands, with the toggle it last carried
    return portProgramStep(this, type, programLever(options), 4, () => this.frame(this.lastGroup));
  }

  private frame(group: 1 | 2 | 3 | undefined): string {
    this.lastGroup = group;
    let toggle = 0;
    if (group !== undefined) {
      const state = this.toggles[group - 1];
      const bits = toggleBits[group - 1];
      if (bits && state === ToggleSwitchTapType.positive) toggle = bits[0];
      if (bits && state === ToggleSwitchTapType.reverse) toggle = bits[1];
    }
    const ports = this.groups.map((g) => g.map(v38PortDigit).join("")).join("");
    return `81${this.appIdHex.slice(0, 2)}${HToolHex.intToHexTwoStr(toggle)}${ports}C2`;
  }
}
