import { debugLog } from "../base/debugLog";
import { ProgramType, parseAxisProgramType, type AxisPort } from "../types/ProgramType";
import {
  BluetoothDataBase,
  largestMagnitude,
  programLever,
  type EncoderFeedback,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { channelByte } from "./encoderHex";
import { EncoderSettings } from "./EncoderSettings";
import { groupOf, linkedPorts, makeGroups, type GivenValues, type LinkedPorts } from "./portGroups";

export interface V70Control extends LinkedPorts {
  e?: number;
  f?: number;
  g?: number;
  feedback?: EncoderFeedback;
  motorNum?: number;
}

const portIndex: Record<AxisPort, number> = { A: 0, B: 1, C: 2, D: 3, E: 4, F: 5, G: 6 };

/** Header and (lower-case) trailer per module. */
const frames: readonly [string, string][] = [
  ["71", "ad"],
  ["72", "ae"],
  ["73", "af"],
];

/** The 7.0 module: channels a to g of one of three modules per frame; always applies the flags. */
export class BluetoothDataBaseV70 extends BluetoothDataBase {
  static get directionContraryValue(): boolean[] {
    return EncoderSettings.shared.directionContraryValue.v70;
  }

  static get directionContraryTitle(): string[] {
    return EncoderSettings.shared.directionContraryTitle.v70;
  }

  /** Modules 1 to 3, channels a to g. */
  readonly groups = makeGroups(3, 7);
  motorNum = 1;

  constructor(options: { settings?: EncoderSettings } = {}) {
    super(false, { settings: options.settings });
  }

  control(input: V70Control = {}): string {
    const given: GivenValues = [...linkedPorts(input), input.e, input.f, input.g].map((v, i) =>
      this.limitDouble(this.reversed("v70", i, v)),
    );
    if (input.motorNum !== undefined) this.motorNum = input.motorNum;
    const group = groupOf(this.groups, this.groupIndex());
    given.forEach((v, i) => {
      if (v !== undefined) group[i] = v;
    });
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
    const v = programLever(options);
    if (type === ProgramType.stop) return this.stop();
    if (type === ProgramType.end) return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, g: 0 });
    const axis = parseAxisProgramType(type);
    if (!axis) return this.control();
    const given: GivenValues = new Array<number | undefined>(7).fill(undefined);
    given[portIndex[axis.port]] = axis.action === "forward" ? v : axis.action === "reverse" ? -v : 0;
    const [a, b, c, d, e, f, g] = given;
    return this.control({ a, b, c, d, e, f, g, motorNum: axis.motor });
  }

  private groupIndex(): number {
    return this.motorNum === 3 ? 2 : this.motorNum === 2 ? 1 : 0;
  }
}
