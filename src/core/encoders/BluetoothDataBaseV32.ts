import { debugLog } from "../base/debugLog";
import type { productFunctionsOperate } from "../theme/productFunctionsOperate";
import type { ProgramType } from "../types/ProgramType";
import { programLever, type EncoderFeedback, type ProgramStepOptions } from "./BluetoothDataBase";
import { InstallIdEncoder, type InstallIdEncoderOptions } from "./InstallIdEncoder";
import { speechDrive } from "./speechDrive";
import { distanceToHexStr, twoAxisControlFrame } from "./twoAxisFrame";
import { twoAxisProgramStep } from "./twoAxisProgramStep";

/**
 * What the 3.2 encoder needs of its gyro expansions (up to six GATT-linked modules driven beside
 * the advertised frames). The GATT side provides the real one.
 */
export interface V32Expansion {
  /** The background search; started on pairing, never awaited. */
  connection(): Promise<void>;
  /** Drives every connected expansion with the stored (dead-zoned) axis values. */
  control(frontAfter: number, leftRight: number): void;
  /** Some expansion is connected. */
  online(): boolean;
  /** Turns every connected expansion by an angle in whole degrees (the path layer's turns). */
  setControlAngleData(command: productFunctionsOperate, angle: number): void;
  /** Disconnects and releases every expansion link. */
  death(): void;
}

/** Stands in where no GATT side is wired: never connects, drives nothing. */
const offlineExpansion: V32Expansion = {
  connection: () => Promise.resolve(),
  control: () => undefined,
  online: () => false,
  setControlAngleData: () => undefined,
  death: () => undefined,
};

export interface V32Control {
  frontAfter?: number;
  leftRight?: number;
  /** false: frontAfter is stored exactly as given and leftRight is left alone (the vx550e train). */
  canLimit?: boolean;
  demonstrateAndAccelerate?: number;
  /** true: the expansions are driven with the stored values too. */
  expandAble?: boolean;
  feedback?: EncoderFeedback;
}

/** The 3.0/3.2 two-axis vehicle module (also the QJ8 page), with its gyro expansions. */
export class BluetoothDataBaseV32 extends InstallIdEncoder {
  /** Makes the expansion of each new encoder; the composition root wires the GATT one. */
  static makeExpansion: () => V32Expansion = () => offlineExpansion;

  static override readonly encoderVersion = "v32";

  readonly expand: V32Expansion;
  frontAfter = 0;
  leftRight = 0;
  demonstrateAndAccelerate = 128;

  constructor(options: InstallIdEncoderOptions & { expand?: V32Expansion } = {}) {
    super(options);
    this.expand = options.expand ?? BluetoothDataBaseV32.makeExpansion();
  }

  control(input: V32Control = {}): string {
    const frontAfter = this.reversed("v32", 0, input.frontAfter);
    if (input.canLimit === false) {
      if (frontAfter !== undefined) this.frontAfter = frontAfter;
    } else {
      const fa = this.limitDouble(frontAfter);
      const lr = this.limitDouble(this.reversed("v32", 1, input.leftRight));
      if (fa !== undefined) this.frontAfter = fa;
      if (lr !== undefined) this.leftRight = lr;
    }
    if (input.demonstrateAndAccelerate !== undefined)
      this.demonstrateAndAccelerate = input.demonstrateAndAccelerate;
    input.feedback?.(Math.max(Math.abs(this.frontAfter), Math.abs(this.leftRight)) / 7);
    if (input.expandAble === true) this.expand.control(this.frontAfter, this.leftRight);
    return this.frame(distanceToHexStr(this.frontAfter));
  }

  /** The frame with the frontAfter byte fixed at 81 (the vx550e train at speed 0); stores nothing. */
  originalControl(): string {
    return this.frame("81");
  }

  override stop(): string {
    return this.control({ frontAfter: 0, leftRight: 0, expandAble: true });
  }

  forward(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: options.speed ?? 10, leftRight: 0, expandAble: true });
  }

  backward(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: -(options.speed ?? 10), leftRight: 0, expandAble: true });
  }

  turnLeft(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: 0, leftRight: options.speed ?? 10, expandAble: true });
  }

  turnRight(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: 0, leftRight: -(options.speed ?? 10), expandAble: true });
  }

  speechListener(operate: productFunctionsOperate): string {
    return speechDrive(this, operate);
  }

  override connection(): string {
    this.expand.connection().catch((e: unknown) => debugLog("V32 expansion search failed", e));
    return `AA${this.appIdHex}0000000055`;
  }

  haveExpandOnline(): boolean {
    return this.expand.online();
  }

  death(): void {
    this.expand.death();
  }

  cleanControlCache(): void {
    this.frontAfter = 0;
    this.leftRight = 0;
    this.demonstrateAndAccelerate = 128;
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    return twoAxisProgramStep(this, type, programLever(options, 10));
  }

  private frame(frontAfterByte: string): string {
    return twoAxisControlFrame(this.appIdHex, frontAfterByte, this.leftRight, this.demonstrateAndAccelerate);
  }
}
