/*
 * JSON helpers of the program file format: a writer that keeps the stored text exact (reals
 * always with a fraction part, keys in insertion order, no blanks) and typed field readers that
 * fail with the path of the offending value.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A read that cannot go on; `path` names the value ("data[0].data[2].time"). */
export class ProgramReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = "ProgramReadError";
  }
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

/** Parses program text; a text that is not JSON fails with a ProgramReadError. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ProgramReadError("(text)", `not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, path: string): JsonRecord {
  if (!isJsonRecord(value)) throw new ProgramReadError(path, "not an object");
  return value;
}

export function requireArray(map: JsonRecord, key: string, path: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new ProgramReadError(`${path}.${key}`, missingOr(value, "an array"));
  return value;
}

export function requireString(map: JsonRecord, key: string, path: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new ProgramReadError(`${path}.${key}`, missingOr(value, "a text"));
  return value;
}

/** A real-valued field; JSON does not tell 100 from 100.0 apart, so any number is taken. */
export function requireReal(map: JsonRecord, key: string, path: string): number {
  const value = map[key];
  if (typeof value !== "number") throw new ProgramReadError(`${path}.${key}`, missingOr(value, "a number"));
  return value;
}

export function requireInt(map: JsonRecord, key: string, path: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new ProgramReadError(`${path}.${key}`, missingOr(value, "an integer"));
  }
  return value;
}

/** Missing or null gives the fallback; any other non-integer fails. */
export function optionalInt(map: JsonRecord, key: string, path: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return requireInt(map, key, path);
}

export function optionalReal(map: JsonRecord, key: string, path: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return requireReal(map, key, path);
}

export function optionalBool(map: JsonRecord, key: string, path: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new ProgramReadError(`${path}.${key}`, "not a boolean");
  return value;
}

/** An enum stored by index: negative fails, at or above the member count reads as `fallback`. */
export function requireIndex<E extends number>(
  map: JsonRecord,
  key: string,
  path: string,
  members: readonly E[],
  fallback: E,
): E {
  const value = requireInt(map, key, path);
  if (value < 0) throw new ProgramReadError(`${path}.${key}`, `negative index ${value}`);
  return members[value] ?? fallback;
}

function missingOr(value: unknown, wanted: string): string {
  return value === undefined ? "missing" : `not ${wanted}`;
}
