// Payloads and GATT data travel as upper-case hexadecimal text, two digits per byte. This module
// imports nothing, so the radio road and the encoders use it without the theme or the translation.

/** Longest text piece the native side accepts in one message. */
const longStringPiece = 182;

const strictHex = /^[0-9A-Fa-f]*$/;

/** Hex text and number conversion. */
export class HToolHex {
  /** The sixteen upper-case digits, in value order. */
  static readonly hexStringList: readonly string[] = [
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
  /** Character codes of the sixteen digits. */
  static readonly hexIntList: readonly number[] = [
    48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 65, 66, 67, 68, 69, 70,
  ];

  /** A non-hex character reads as 48, the first entry of the code list. */
  static readonly hexOneStrToInt = (ch: string): number => {
    const index = HToolHex.hexStringList.indexOf(ch.toUpperCase());
    return index >= 0 ? index : (HToolHex.hexIntList[0] ?? 48);
  };

  static readonly hexTwoStrToInt = (text: string): number =>
    HToolHex.hexOneStrToInt(text.charAt(0)) * 16 + HToolHex.hexOneStrToInt(text.charAt(1));

  static readonly hexFourStrToInt = (text: string): number =>
    HToolHex.hexTwoStrToInt(text.slice(0, 2)) * 256 + HToolHex.hexTwoStrToInt(text.slice(2, 4));

  static readonly hexSixStrToInt = (text: string): number => {
    return (
      HToolHex.hexTwoStrToInt(text.slice(0, 2)) * 65536 +
      HToolHex.hexTwoStrToInt(text.slice(2, 4)) * 256 +
      HToolHex.hexTwoStrToInt(text.slice(4, 6))
    );
  };

  static readonly hexEightStrToInt = (text: string): number =>
    HToolHex.hexFourStrToInt(text.slice(0, 4)) * 65536 + HToolHex.hexFourStrToInt(text.slice(4, 8));

  /** One byte per pair of characters; a trailing single character is ignored. */
  static readonly hexStrToU8List = (text: string): number[] => {
    const bytes: number[] = [];
    for (let i = 0; i + 1 < text.length; i += 2) bytes.push(HToolHex.hexTwoStrToInt(text.slice(i, i + 2)));
    return bytes;
  };

  /** One digit of |n|, fractions cut toward zero; above 15 saturates at "F", and so does NaN. */
  static readonly intToHexOneStr = (n: number): string => {
    const m = Math.abs(Math.trunc(n));
    return m > 15 ? "F" : (HToolHex.hexStringList[m] ?? "F");
  };

  /** Low 8 bits, two's complement: -1 gives "FF"; NaN gives "00". */
  static readonly intToHexTwoStr = (n: number): string =>
    (Math.trunc(n) & 0xff).toString(16).toUpperCase().padStart(2, "0");

  /** Low 16 bits, most significant first. */
  static readonly intToHexFourStr = (n: number): string =>
    (Math.trunc(n) & 0xffff).toString(16).toUpperCase().padStart(4, "0");

  /** Low 24 bits, most significant first. */
  static readonly intToHexSixStr = (n: number): string =>
    (Math.trunc(n) & 0xffffff).toString(16).toUpperCase().padStart(6, "0");

  /** Each element's low 8 bits as two digits. */
  static readonly listU8ToHexStr = (bytes: Iterable<number>): string => {
    let out = "";
    for (const b of bytes) out += HToolHex.intToHexTwoStr(b);
    return out;
  };

  /** Consecutive pieces of at most `size` characters; an empty text gives no pieces. */
  static readonly splitLongString = (text: string, size = longStringPiece): string[] => {
    const pieces: string[] = [];
    for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
    return pieces;
  };

  /** The value of one hex digit's character code, either case; -1 for any other character. */
  static readonly hexDigit = (code: number): number => {
    if (code >= 48 && code <= 57) return code - 48;
    if (code >= 65 && code <= 70) return code - 55;
    if (code >= 97 && code <= 102) return code - 87;
    return -1;
  };

  /** Only hex digits, either case (the empty text included). */
  static readonly isHexText = (text: string): boolean => strictHex.test(text);

  /** Hex text to a number; null unless every character is a hex digit (and there is one). */
  static readonly readHex = (text: string): number | null => {
    if (text.length === 0 || !HToolHex.isHexText(text)) return null;
    return parseInt(text, 16);
  };

  /**
   * Hex text to bytes, two digits per byte, high digit first. `nonDigit` is the value a character
   * that is no hex digit stands for. Odd length gives null.
   */
  static readonly hexToBytes = (text: string, nonDigit: number): Uint8Array | null => {
    if (text.length % 2 !== 0) return null;
    const out = new Uint8Array(text.length / 2);
    for (let i = 0; i < out.length; i++) {
      const hi = HToolHex.hexDigit(text.charCodeAt(2 * i));
      const lo = HToolHex.hexDigit(text.charCodeAt(2 * i + 1));
      out[i] = ((hi < 0 ? nonDigit : hi) << 4) | (lo < 0 ? nonDigit : lo);
    }
    return out;
  };
}
