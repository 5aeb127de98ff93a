/*
 * Encodes a vehicle with two drive axes, a gun barrel and an attack output into one fixed-length
 * frame. The movement, speech and program methods lead to control, which updates the stored values
 * and then renders all of them. An input left out therefore keeps its last value, and a value
 * stays in later frames until it is overwritten or stopped.
 */
import type { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import { programLever, type EncoderFeedback, type ProgramStepOptions } from "./BluetoothDataBase";
import { InstallIdEncoder } from "./InstallIdEncoder";
import { intToHexOneStr, signedStepDigit } from "./encoderHex";
import { speechDrive } from "./speechDrive";
import { twoAxisProgramStep } from "./twoAxisProgramStep";

/**
 * Axis values are levers up to 10 in magnitude; undefined means "keep the stored value", while 0
 * means stop.
 */
export interface V50Control {
  frontAfter?: number;
  leftRight?: number;
  gunBarrel?: number;
  /** The attack value: 255 while the attack button is held, else 0. */
  c?: number;
  feedback?: EncoderFeedback;
}

/** Axis digit: 0..7 forward ("0" is stop), 9..F reverse. */
export function v50AxisDigit(value: number): string {
  // The value is truncated and its magnitude capped at 7: 8 gives "7", -3 gives "B".
  return signedStepDigit(value, "0");
}

/** The 5.0 vehicle with a gun barrel and an attack output; one module per frame. */
export class BluetoothDataBaseV50 extends InstallIdEncoder {
  static override readonly encoderVersion = "v50";

  /**
   * The three axes are stored after reversal and dead zone, so full lever 10 is held as 8 or -8.
   */
  frontAfter = 0;
  gunBarrel = 0;
  leftRight = 0;
  c = 0;

  /**
   * Reversal runs first, with flags 0, 1 and 2 for frontAfter, leftRight and gunBarrel. Undefined
   * passes through both steps, which is what lets the checks below skip an axis that was not
   * given.
   */
  control(input: V50Control = {}): string {
    const frontAfter = this.limitDouble(this.reversed("v50", 0, input.frontAfter));
    const leftRight = this.limitDouble(this.reversed("v50", 1, input.leftRight));
    const gunBarrel = this.limitDouble(this.reversed("v50", 2, input.gunBarrel));
    if (frontAfter !== undefined) this.frontAfter = frontAfter;
    if (leftRight !== undefined) this.leftRight = leftRight;
    if (gunBarrel !== undefined) this.gunBarrel = gunBarrel;
    // The attack value is neither reversed nor limited; 255 is stored whole and only the digit
    // conversion caps it at F.
    if (input.c !== undefined) this.c = Math.trunc(input.c);
    // Reads the stored axes, so an axis set by an earlier call still counts. The attack value does
    // not, and full lever yields 8/7.
    input.feedback?.(
      Math.max(Math.abs(this.frontAfter), Math.abs(this.leftRight), Math.abs(this.gunBarrel)) / 7,
    );
    // The digit order is fixed by the frame: attack sits between gunBarrel and leftRight.
    return (
      `7D${this.appIdHex}` +
      v50AxisDigit(this.frontAfter) +
      v50AxisDigit(this.gunBarrel) +
      intToHexOneStr(this.c) +
      v50AxisDigit(this.leftRight) +
      "8080808082"
    );
  }

  /**
   * Every value must be passed as 0, since one left out would keep running.
   */
  override stop(): string {
    return this.control({ frontAfter: 0, leftRight: 0, gunBarrel: 0, c: 0 });
  }

  /**
   * Zeroing leftRight ends a turn in progress; gun barrel and attack are untouched.
   */
  forward(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: options.speed ?? 10, leftRight: 0 });
  }

  backward(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: -(options.speed ?? 10), leftRight: 0 });
  }

  /**
   * Left is the positive direction of leftRight and right the negative one.
   */
  turnLeft(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: 0, leftRight: options.speed ?? 10 });
  }

  turnRight(options: { speed?: number } = {}): string {
    return this.control({ frontAfter: 0, leftRight: -(options.speed ?? 10) });
  }

  speechListener(operate: productFunctionsOperate): string {
    return speechDrive(this, operate);
  }

  override connection(): string {
    return this.checksummedConnection("AD", "52");
  }

  /**
   * The barrel steps are caught first because the shared two-axis step handles driving only. They
   * pass just gunBarrel, so the vehicle keeps its current motion.
   */
  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    const v = programLever(options);
    if (type === ProgramType.forwardD1) return this.control({ gunBarrel: v });
    if (type === ProgramType.reverseD1) return this.control({ gunBarrel: -v });
    return twoAxisProgramStep(this, type, v);
  }
}
