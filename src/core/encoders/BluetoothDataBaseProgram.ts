import { HToolHex } from "../tools/HToolHex";
import { EncoderSettings } from "./EncoderSettings";

/** Speed code of a step: level 2, 4 or 6 (slow, middle, fast) in the high digit, 2 forward or 4 reverse in the low. */
export function programSpeedCode(speed: number): number {
  if (speed > 0) return speed < 0.33 ? 0x22 : speed < 0.66 ? 0x42 : 0x62;
  if (speed < 0) return speed > -0.33 ? 0x24 : speed > -0.66 ? 0x44 : 0x64;
  return 0x00;
}

/**
 * One eight-byte frame of the programming module's download. The bytes are open to the download,
 * which also writes single bytes between renderings; the install app id is used, never a per-encoder one.
 */
export class BluetoothDataBaseProgram {
  frameBytes: number[] = [0xa8, 0x38, 0x4e, 0x00, 0x04, 0x01, 0x00, 0x8b];
  private readonly settings: EncoderSettings;

  constructor(settings: EncoderSettings = EncoderSettings.shared) {
    this.settings = settings;
  }

  setConnection(): void {
    const id = this.settings.installAppId;
    this.frameBytes = [0xa8, (id >> 8) & 0xff, id & 0xff, 0x00, 0x04, 0x01, 0x00, 0x8b];
  }

  /** Step number, time in tenths of a second, signed speed −1..1 (negative is reverse). */
  step(stepNumber: number, time: number, speed: number): void {
    this.frameBytes[3] = 0x02;
    this.frameBytes[4] = stepNumber;
    this.frameBytes[5] = time;
    this.frameBytes[6] = programSpeedCode(speed);
  }

  toHexStr(): string {
    return this.frameBytes.map((b) => HToolHex.intToHexTwoStr(b)).join("");
  }
}
