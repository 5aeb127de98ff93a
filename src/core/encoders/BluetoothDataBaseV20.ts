/*
 * Turns lever positions into control frames for a two-axis module. The moves, stop, speech
 * commands and program steps end in control, which reverses and dead-zones the given axes, stores
 * them and builds the frame from the stored state. A call that names one axis therefore sends the
 * other as it last stood.
 */
import type { productFunctionsOperate } from "../theme/productFunctionsOperate";
import type { ProgramType } from "../types/ProgramType";
import { programLever, type EncoderFeedback, type ProgramStepOptions } from "./BluetoothDataBase";
import { InstallIdEncoder } from "./InstallIdEncoder";
import { speechDrive } from "./speechDrive";
import { distanceToHexStr, twoAxisControlFrame } from "./twoAxisFrame";
import { twoAxisProgramStep } from "./twoAxisProgramStep";

export interface V20Control {
  frontAfter?: number;
  leftRight?: number;
  demonstrateAndAccelerate?: number;
  feedback?: EncoderFeedback;
}

/** The 2.0 two-axis vehicle module. Positive frontAfter is forward, positive leftRight is left. */
export class BluetoothDataBaseV20 extends InstallIdEncoder {
  static override readonly encoderVersion = "v20";

  frontAfter = 0;
  leftRight = 0;
  demonstrateAndAccelerate = 128;

  control(input: V20Control = {}): string {
    // An axis left out stays undefined through both calls, which is what keeps its stored value
    // below.
    const frontAfter = this.limitDouble(this.reversed("v20", 0, input.frontAfter));
    const leftRight = this.limitDouble(this.reversed("v20", 1, input.leftRight));
    if (frontAfter !== undefined) this.frontAfter = frontAfter;
    if (leftRight !== undefined) this.leftRight = leftRight;
    // Stored without dead zone or reversal, and stop does not reset it: after 240 the frames carry
    // F0F0 until another value is given.
    if (input.demonstrateAndAccelerate !== undefined)
      this.demonstrateAndAccelerate = input.demonstrateAndAccelerate;
    // Full lever 10 is stored as 8, so the feedback can reach 8/7, a little above 1.
    input.feedback?.(Math.max(Math.abs(this.frontAfter), Math.abs(this.leftRight)) / 7);
    return this.frame();
  }

  override stop(): string {
    return this.control({ frontAfter: 0, leftRight: 0 });
  }

  forward(): string {
    return this.control({ frontAfter: 10, leftRight: 0 });
  }

  backward(): string {
    return this.control({ frontAfter: -10, leftRight: 0 });
  }

  turnLeft(): string {
    return this.control({ frontAfter: 0, leftRight: 10 });
  }

  turnRight(): string {
    return this.control({ frontAfter: 0, leftRight: -10 });
  }

  speechListener(operate: productFunctionsOperate): string {
    return speechDrive(this, operate);
  }

  override connection(): string {
    return `AA${this.appIdHex}0000000055`;
  }

  /** Straight moves run at full lever whatever the block's speed: the 2.0 moves take none. */
  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    // programLever runs before the type is looked at, so a missing speed throws for every step
    // type.
    return twoAxisProgramStep(this, type, programLever(options));
  }

  private frame(): string {
    return twoAxisControlFrame(
      this.appIdHex,
      distanceToHexStr(this.frontAfter),
      this.leftRight,
      this.demonstrateAndAccelerate,
    );
  }
}
