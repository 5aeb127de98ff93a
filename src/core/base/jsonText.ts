/*
 * The stored-document JSON writer shared by the program and DIY screen files: it keeps the stored
 * text exact (reals always with a fraction part, keys in insertion order, no blanks).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Writes `value` as compact JSON. Numbers under a key of `realKeys` are written as reals:
 * "100.0", "0.5", "213.01724137931035" (the shortest digits that read back to the same value).
 * Every other number is written as an integer.
 */
export function writeJsonText(value: JsonValue, realKeys: ReadonlySet<string>): string {
  const out: string[] = [];
  write(value, false, realKeys, out);
  return out.join("");
}

function write(value: JsonValue, real: boolean, realKeys: ReadonlySet<string>, out: string[]): void {
  if (value === null) {
    out.push("null");
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (typeof value === "number") {
    out.push(real ? realText(value) : integerText(value));
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push("[");
    value.forEach((item, i) => {
      if (i > 0) out.push(",");
      write(item, real, realKeys, out);
    });
    out.push("]");
  } else {
    out.push("{");
    Object.entries(value).forEach(([key, item], i) => {
      if (i > 0) out.push(",");
      out.push(JSON.stringify(key), ":");
      write(item, realKeys.has(key), realKeys, out);
    });
    out.push("}");
  }
}

/** JSON has no NaN or infinity; such a value (never produced by the editors) is stored as 0. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return "0.0";
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function integerText(n: number): string {
  if (!Number.isFinite(n)) return "0";
  return String(Math.trunc(n));
}
