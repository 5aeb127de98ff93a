// Hexadecimal text of the radio road: payloads and GATT data travel as upper-case hex text.

const digits = "0123456789ABCDEF";

export function intToHexTwoStr(n: number): string {
  const b = n & 0xff;
  return (digits[b >> 4] ?? "0") + (digits[b & 0x0f] ?? "0");
}

export function intToHexFourStr(n: number): string {
  return intToHexTwoStr(n >> 8) + intToHexTwoStr(n);
}

export function intToHexSixStr(n: number): string {
  return intToHexTwoStr(n >> 16) + intToHexTwoStr(n >> 8) + intToHexTwoStr(n);
}

/** Each element's low 8 bits as two upper-case digits. */
export function listU8ToHexStr(bytes: Iterable<number>): string {
  let out = "";
  for (const b of bytes) out += intToHexTwoStr(b);
  return out;
}

/** The value of one hex digit, either case; -1 for any other character. */
export function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

const strictHex = /^[0-9A-Fa-f]*$/;

export function isHexText(text: string): boolean {
  return strictHex.test(text);
}

/** Hex text to a number; null unless every character is a hex digit (and there is one). */
export function readHex(text: string): number | null {
  if (text.length === 0 || !isHexText(text)) return null;
  return parseInt(text, 16);
}

/**
 * Hex text to bytes, two digits per byte, high digit first. `nonDigit` is the value a character
 * that is no hex digit stands for. Odd length gives null.
 */
export function hexToBytes(text: string, nonDigit: number): Uint8Array | null {
  if (text.length % 2 !== 0) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    const hi = hexDigit(text.charCodeAt(2 * i));
    const lo = hexDigit(text.charCodeAt(2 * i + 1));
    out[i] = ((hi < 0 ? nonDigit : hi) << 4) | (lo < 0 ? nonDigit : lo);
  }
  return out;
}

/** Consecutive pieces of at most `size` characters; an empty text gives no pieces. */
export function splitLongString(text: string, size = 182): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}
