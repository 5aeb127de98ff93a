/*
 * Keeps the channel values of two modules and renders one module per frame. A control call
 * resolves links, reverses and limits the inputs, selects the module, stores the given channels
 * and then builds the frame from that module's whole group. The selected module persists, so a
 * later call without motorNum writes to and sends the same one.
 */
import { debugLog } from "../base/debugLog";
import type { ProgramType } from "../types/ProgramType";
import {
  BluetoothDataBase,
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type EncoderOptions,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { channelByte } from "./encoderHex";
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

/**
 * A channel left undefined keeps its stored value; links exist only among a to d, so e and f are
 * added separately.
 */
export interface V60Control extends LinkedPorts, Pick<PortValues, "e" | "f"> {
  feedback?: EncoderFeedback;
  limitDoubleEnable?: boolean;
  motorNum?: number;
}

/**
 * The 6.0 module: channels a to f of one module per frame; the encoder keeps two modules and the
 * module it addressed last. Any module number but 1 and 2 is sent as "63" over module 1's values.
 */
export class BluetoothDataBaseV60 extends BluetoothDataBase {
  static override readonly encoderVersion = "v60";

  /** Module 1 and module 2, channels a to f. */
  readonly groups = makeGroups(2, 6);
  /**
   * Selects the stored group as well as the header and trailer of the next frame.
   */
  motorNum = 1;

  constructor(options: EncoderOptions = {}) {
    super(options.idDiy ?? false, { selfAppIdValue: options.selfAppIdValue, settings: options.settings });
  }

  control(input: V60Control = {}): string {
    // The array position is both the channel index and the flag index, so e and f must follow the
    // four linked ports in this order.
    const given: GivenValues = [...linkedPorts(input), input.e, input.f].map((v, i) =>
      this.limitDouble(this.reversed("v60", i, v), { enable: input.limitDoubleEnable ?? true }),
    );
    // Must precede the group lookup, or the values would land in the previously addressed module.
    if (input.motorNum !== undefined) this.motorNum = input.motorNum;
    const group = groupOf(this.groups, this.motorNum === 2 ? 1 : 0);
    storeValues(group, given);
    // Takes the whole group after storing, so channels set by earlier calls count too.
    input.feedback?.(largestMagnitude(group) / 7);
    return this.frame();
  }

  /**
   * Clears module 1 and makes it current; the values of module 2 stay stored.
   */
  override stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 1 });
  }

  override connection(): string {
    debugLog("connectionV6: ", this.appIdValue);
    return `6D${this.appIdHex}8080808092`;
  }

  /**
   * Zeroes both groups in place and returns no frame, so the change shows only in the next one
   * built.
   */
  cleanControlCache(): void {
    for (const g of this.groups) g.fill(0);
    this.motorNum = 1;
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    return portProgramStep(this, type, programLever(options, 10), 6);
  }

  private frame(): string {
    // The group index is separate from the module number because numbers other than 2 read group
    // 0. Header and trailer add up to FF, as in 61 and 9E.
    const [header, trailer, group] =
      this.motorNum === 1 ? ["61", "9E", 0] : this.motorNum === 2 ? ["62", "9D", 1] : ["63", "9C", 0];
    return `${header}${this.appIdHex}${groupOf(this.groups, group).map(channelByte).join("")}${trailer}`;
  }
}
