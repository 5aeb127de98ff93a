import { debugLog } from "../base/debugLog";
import type { ProgramType } from "../types/ProgramType";
import {
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { InstallIdEncoder, type InstallIdEncoderOptions } from "./InstallIdEncoder";
import { BluetoothDataExpandV40, type V40ExpansionController } from "./BluetoothDataExpandV40";
import { HToolHex } from "../tools/HToolHex";
import {
  addressedGroup,
  flatPortMajor,
  linkedPorts,
  makeGroups,
  storeGiven,
  storePortMajor,
  type GivenValues,
  type LinkedPorts,
} from "./portGroups";
import { portProgramStep } from "./portProgramStep";

export interface V40Control extends LinkedPorts {
  expandAble?: boolean;
  feedback?: EncoderFeedback;
  motorNum?: number;
}

/** Bit pairs (reverse, forward) of ports a, b, c, d in the group byte: packed a, d, c, b from bit 0. */
const portShift = [0, 6, 4, 2];

/** One module's byte: a port is forward above 2, reverse below −2, else off. */
export function v40GroupByte(group: readonly number[]): string {
  let byte = 0;
  group.forEach((v, i) => {
    const shift = portShift[i] ?? 0;
    if (v < -2) byte |= 1 << shift;
    if (v > 2) byte |= 2 << shift;
  });
  return HToolHex.intToHexTwoStr(byte);
}

/** The 4.0 module: switched ports a to d of three modules, with its BLE controller expansions. */
export class BluetoothDataBaseV40 extends InstallIdEncoder {
  /** Makes the expansion's controllers; the composition root wires the GATT ones (none: no expansion). */
  static makeExpansionController: (() => V40ExpansionController) | null = null;

  static override readonly encoderVersion = "v40";

  readonly expand: BluetoothDataExpandV40;
  readonly groups = makeGroups(3, 4);

  constructor(options: InstallIdEncoderOptions & { expand?: BluetoothDataExpandV40 } = {}) {
    super(options);
    this.expand = options.expand ?? new BluetoothDataExpandV40(BluetoothDataBaseV40.makeExpansionController);
  }

  control(input: V40Control = {}): string {
    const given = linkedPorts(input).map((v, i) => this.limitDouble(this.reversed("v40", i, v)));
    storeGiven(this.groups, given, addressedGroup(input.motorNum));
    input.feedback?.(largestMagnitude(given) / 7);
    if (input.expandAble === true) this.expand.controlFull(flatPortMajor(this.groups));
    return this.frame("0088");
  }

  /** Port a of groups 1, 2, 3, then b, c, d; no links, dead zone, feedback or expansion drive. */
  controlFull(...values: (number | undefined)[]): string {
    const given: GivenValues = values.slice(0, 12).map((v, k) => this.reversed("v40", Math.floor(k / 3), v));
    storePortMajor(this.groups, given);
    return this.frame("e988");
  }

  override stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 0 });
  }

  override connection(): string {
    const id = this.appIdValue;
    const sum = ((id >> 8) & 0xff) + (id & 0xff);
    const checksum = HToolHex.intToHexTwoStr(sum);
    debugLog("checksum ", sum, " ", checksum);
    this.expand.connection().catch((e: unknown) => debugLog("V40 expansion search failed", e));
    return `AA${this.appIdHex}808080${checksum}55`;
  }

  death(): void {
    this.expand.death();
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    return portProgramStep(this, type, programLever(options), 4);
  }

  private frame(trailer: string): string {
    return `77${this.appIdHex}${this.groups.map(v40GroupByte).join("")}${trailer}`;
  }
}
