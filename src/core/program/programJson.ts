/*
 * JSON readers of the program file format: typed field readers that fail with the path of the
 * offending value. The writer is the shared `writeJsonText` (src/core/base/jsonText.ts).
 */

export type { JsonObject, JsonValue } from "../base/jsonText";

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
