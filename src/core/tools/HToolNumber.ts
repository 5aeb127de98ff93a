// Loosely typed values come from server replies and stored JSON. A JavaScript number carries no
// int/double distinction, so a whole-valued double such as 3.0 counts as the integer 3.

const intPattern = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const doublePattern = /^[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|Infinity|NaN)$/;

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      // cyclic or otherwise unserialisable
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

function parseInteger(text: string): number | null {
  const t = text.trim();
  if (!intPattern.test(t)) return null;
  const negative = t.startsWith("-");
  const body = t.replace(/^[+-]/, "");
  const v = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  return negative ? -v : v;
}

function parseDouble(text: string): number | null {
  const t = text.trim();
  return doublePattern.test(t) ? Number(t) : null;
}

const isAbsent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Tolerant conversion of loosely typed values and magnitude picks. */
export class HToolNumber {
  static dynamicToString(value: unknown): string {
    return isAbsent(value) ? "" : textForm(value);
  }

  static dynamicTryToString(value: unknown): string | null {
    return isAbsent(value) ? null : textForm(value);
  }

  static dynamicToInt(value: unknown): number {
    return HToolNumber.dynamicTryToInt(value) ?? 0;
  }

  static dynamicTryToInt(value: unknown): number | null {
    if (isAbsent(value)) return null;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    return parseInteger(textForm(value));
  }

  static dynamicToDouble(value: unknown): number {
    return parseDouble(HToolNumber.dynamicToString(value)) ?? 0;
  }

  static dynamicTryToDouble(value: unknown): number | null {
    return parseDouble(HToolNumber.dynamicToString(value));
  }

  static strToDouble(text: string): number {
    return parseDouble(text) ?? 0;
  }

  static getListOne<T>(defaultValue: T, index: number, list: readonly T[] | null | undefined): T {
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return defaultValue;
    return list[index] as T;
  }

  /** The largest magnitude, not the signed element; 0 for an empty list. */
  static getAbsMaxListDouble(list: readonly number[]): number {
    let max = 0;
    for (const v of list) max = Math.max(max, Math.abs(v));
    return max;
  }

  /** The largest magnitude of the present elements; null when none is above 0. */
  static tryGetAbsMaxListDouble(list: readonly (number | null | undefined)[]): number | null {
    let max = 0;
    for (const v of list) if (!isAbsent(v)) max = Math.max(max, Math.abs(v));
    return max > 0 ? max : null;
  }

  /** The signed value with the larger magnitude; b on a tie. */
  static getAbsMaxDouble(a: number | null | undefined, b: number | null | undefined): number {
    return HToolNumber.tryGetAbsMaxDouble(a, b) ?? 0;
  }

  static tryGetAbsMaxDouble(a: number | null | undefined, b: number | null | undefined): number | null {
    if (isAbsent(a)) return isAbsent(b) ? null : b;
    if (isAbsent(b)) return a;
    return Math.abs(a) > Math.abs(b) ? a : b;
  }

  /** Callers pass magnitudes: caps at 1. */
  static getAbsMinDouble(x: number): number {
    return Math.abs(x) < 1 ? x : 1.0;
  }

  static tryGetAbsMinDouble(a: number | null | undefined, x: number): number {
    return !isAbsent(a) && Math.abs(a) < Math.abs(x) ? a : x;
  }
}
