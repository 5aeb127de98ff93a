/*
 * Encodes lever values for three modules as hex frames of eleven bytes. Each control call selects
 * a module, stores the given channel values in that module's group and renders the whole group, so
 * a frame is built from kept state and not from the input alone. The selected module also stays in
 * force for later calls that name none.
 */
import { debugLog } from "../base/debugLog";
import type { ProgramType } from "../types/ProgramType";
import {
  BluetoothDataBase,
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { channelByte } from "./encoderHex";
import type { EncoderSettings } from "./EncoderSettings";
import {
  groupOf,
  linkedPorts,
  makeGroups,
  storeValues,
  type GivenValues,
  type LinkedPorts,
  type PortValues,
} from "./portGroups";
import { portProgramStep } from "./portProgramStep";

export interface V70Control extends LinkedPorts, Pick<PortValues, "e" | "f" | "g"> {
  feedback?: EncoderFeedback;
  motorNum?: number;
}

/** Header and (lower-case) trailer per module. */
const frames: readonly [string, string][] = [
  ["71", "ad"],
  ["72", "ae"],
  ["73", "af"],
];

/** The 7.0 module: channels a to g of one of three modules per frame; always applies the flags. */
export class BluetoothDataBaseV70 extends BluetoothDataBase {
  static override readonly encoderVersion = "v70";

  /** Modules 1 to 3, channels a to g. */
  readonly groups = makeGroups(3, 7);
  motorNum = 1;

  constructor(options: { settings?: EncoderSettings } = {}) {
    super(false, { settings: options.settings });
  }

  control(input: V70Control = {}): string {
    // The index picks both the reverse flag and the place in the group, so the list must run from
    // a to g; the sign is settled before the limit.
    const given: GivenValues = [...linkedPorts(input), input.e, input.f, input.g].map((v, i) =>
      this.limitDouble(this.reversed("v70", i, v)),
    );
    if (input.motorNum !== undefined) this.motorNum = input.motorNum;
    const group = groupOf(this.groups, this.groupIndex());
    storeValues(group, given);
    // Read after the store, so it covers the whole selected group; a largest magnitude of 7
    // reports 1.
    input.feedback?.(largestMagnitude(group) / 7);
    const [header, trailer] = frames[this.groupIndex()] ?? ["71", "ad"];
    return `${header}${this.appIdHex}${group.map(channelByte).join("")}${trailer}`;
  }

  override stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, g: 0, motorNum: 1 });
  }

  override connection(): string {
    debugLog("connectionV7: ", this.appIdValue);
    return `7F${this.appIdHex}0000000080`;
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    return portProgramStep(this, type, programLever(options), 7);
  }

  private groupIndex(): number {
    // Any number other than 2 or 3, such as 0 or 5, selects module 1.
    return this.motorNum === 3 ? 2 : this.motorNum === 2 ? 1 : 0;
  }
}
