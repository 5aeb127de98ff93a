import { HToolHex } from "../tools/HToolHex";

/** Axis byte of the 2.0/3.2 frame: value / 7 × 127 cut toward zero, plus 128, clamped to a byte; NaN is sent as 0. */
export function distanceToHexStr(value: number): string {
  if (Number.isNaN(value)) return "80";
  const b = Math.trunc((value / 7) * 127) + 128;
  return HToolHex.intToHexTwoStr(Math.max(0, Math.min(255, b)));
}

/** "66", app id, leftRight, frontAfter, the demonstrate-and-accelerate byte twice, "99". */
export function twoAxisControlFrame(
  appIdHex: string,
  frontAfterByte: string,
  leftRight: number,
  demonstrateAndAccelerate: number,
): string {
  const d = HToolHex.intToHexTwoStr(demonstrateAndAccelerate);
  return `66${appIdHex}${distanceToHexStr(leftRight)}${frontAfterByte}${d}${d}99`;
}
