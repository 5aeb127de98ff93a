import { HToolHex } from "../tools/HToolHex";

/**
 * One digit of |n|; anything above 15 saturates at "F". Fractions are cut toward zero. A NaN value
 * is sent as 0, so it gives "0" (the shared tool saturates it to "F").
 */
export function intToHexOneStr(n: number): string {
  return HToolHex.intToHexOneStr(Number.isNaN(n) ? 0 : n);
}

/** Six digits of the low 24 bits, most significant first. */
export const intToHexSixStr = HToolHex.intToHexSixStr;

/** Clamps to -7..7 and cuts toward zero: the speed step of the one-digit port encodings (NaN is 0). */
export function speedStep(value: number): number {
  if (Number.isNaN(value)) return 0;
  const n = Math.trunc(Math.max(-7, Math.min(7, value)));
  return n === 0 ? 0 : n;
}

/** One-digit port value: steps 1..7 forward as "1".."7", reverse as "9".."F", a step of 0 as `stopDigit`. */
export function signedStepDigit(value: number, stopDigit: string): string {
  const n = speedStep(value);
  if (n === 0) return stopDigit;
  return intToHexOneStr(n > 0 ? n : 8 - n);
}

/** Checksum of the "AD" connection frame (4.0d and 5.0; the 3.8 frame adds the same sum although it starts with B1). */
export function adConnectionChecksum(appIdValue: number): string {
  return HToolHex.intToHexTwoStr(0xad + ((appIdValue >> 8) & 0xff) + (appIdValue & 0xff) + 3 * 0x80);
}

/**
 * Channel byte of the 6.0, 7.0 and mecanum frames: 128 minus the value (clamped to ±7) in units of
 * 7/255, kept within 1..255. Positive values give bytes below 0x80; ±3.5 already saturates; NaN
 * is sent as 0.
 */
export function channelByte(value: number): string {
  if (Number.isNaN(value)) return "80";
  const clamped = Math.max(-7, Math.min(7, value));
  const b = 128 - Math.trunc(clamped / (7 / 255));
  return HToolHex.intToHexTwoStr(b <= 0 ? 1 : b > 255 ? 255 : b);
}
