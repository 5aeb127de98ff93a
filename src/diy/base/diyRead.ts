import { HToolNumber } from "../../core/tools/HToolNumber";

/** A stored DIY screen that cannot be read; `path` names the value ("_itemData[2].func"). */
export class DiyReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = "DiyReadError";
  }
}

export type DiyMap = Readonly<Record<string, unknown>>;

export function isDiyMap(value: unknown): value is DiyMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function requireMap(value: unknown, path: string): DiyMap {
  if (!isDiyMap(value)) throw new DiyReadError(path, "not an object");
  return value;
}

export function requireList(map: DiyMap, key: string, path: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new DiyReadError(`${path}.${key}`, "not an array");
  return value;
}

/** Missing or null gives an empty list; anything else that is not an array fails. */
export function optionalList(map: DiyMap, key: string, path: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  return requireList(map, key, path);
}

export function requireText(map: DiyMap, key: string, path: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new DiyReadError(`${path}.${key}`, "not a text");
  return value;
}

export function optionalText(map: DiyMap, key: string, path: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requireText(map, key, path);
}

export function requireNumber(map: DiyMap, key: string, path: string): number {
  const value = map[key];
  if (typeof value !== "number") throw new DiyReadError(`${path}.${key}`, "not a number");
  return value;
}

export function optionalNumber(map: DiyMap, key: string, path: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requireNumber(map, key, path);
}

export function requireInteger(map: DiyMap, key: string, path: string): number {
  const value = requireNumber(map, key, path);
  if (!Number.isInteger(value)) throw new DiyReadError(`${path}.${key}`, "not an integer");
  return value;
}

export function optionalInteger(map: DiyMap, key: string, path: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requireInteger(map, key, path);
}

export function requireBool(map: DiyMap, key: string, path: string): boolean {
  const value = map[key];
  if (typeof value !== "boolean") throw new DiyReadError(`${path}.${key}`, "not a boolean");
  return value;
}

/**
 * A stored enum index, read tolerantly: missing or null is 0, text is parsed ("3" is 3, "3.5" is
 * 0); then an index outside 0..count-1 (negatives included) gives the fallback.
 */
export function readIndex<T>(value: unknown, members: readonly T[], fallback: T): T {
  const index = HToolNumber.dynamicToInt(value);
  return index >= 0 && index < members.length ? (members[index] ?? fallback) : fallback;
}

/** The numeric members of a TypeScript enum, in index order. */
export function enumMembers<T extends number>(e: Record<string, T | string>): readonly T[] {
  return Object.values(e).filter((v): v is T => typeof v === "number");
}
