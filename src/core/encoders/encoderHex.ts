/** The sixteen upper-case hexadecimal digits, in value order. */
export const hexStringList: readonly string[] = [
  "0",
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "A",
  "B",
  "C",
  "D",
  "E",
  "F",
];

/** One digit of |n|; anything above 15 saturates at "F". Fractions are cut toward zero. */
export function intToHexOneStr(n: number): string {
  const m = Number.isNaN(n) ? 0 : Math.abs(Math.trunc(n));
  return m > 15 ? "F" : (hexStringList[m] ?? "F");
}

/** Two digits of the low 8 bits (two's complement: -1 gives "FF"). */
export function intToHexTwoStr(n: number): string {
  const v = Math.trunc(n);
  return intToHexOneStr((v >> 4) & 0xf) + intToHexOneStr(v & 0xf);
}

/** Four digits of the low 16 bits, most significant first. */
export function intToHexFourStr(n: number): string {
  const v = Math.trunc(n);
  return intToHexTwoStr((v >> 8) & 0xff) + intToHexTwoStr(v & 0xff);
}

/** Six digits of the low 24 bits, most significant first. */
export function intToHexSixStr(n: number): string {
  const v = Math.trunc(n);
  return intToHexTwoStr((v >> 16) & 0xff) + intToHexTwoStr((v >> 8) & 0xff) + intToHexTwoStr(v & 0xff);
}

/** Clamps to -7..7 and cuts toward zero: the speed step of the one-digit port encodings (NaN is 0). */
export function speedStep(value: number): number {
  if (Number.isNaN(value)) return 0;
  const n = Math.trunc(Math.max(-7, Math.min(7, value)));
  return n === 0 ? 0 : n;
}

/** Checksum of the "AD" connection frame (4.0d and 5.0; the 3.8 frame adds the same sum although it starts with B1). */
export function adConnectionChecksum(appIdValue: number): string {
  return intToHexTwoStr(0xad + ((appIdValue >> 8) & 0xff) + (appIdValue & 0xff) + 3 * 0x80);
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
  return intToHexTwoStr(b <= 0 ? 1 : b > 255 ? 255 : b);
}
