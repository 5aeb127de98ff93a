import type { ProgramV2ModularDataBase } from "./ProgramV2ModularDataBase";

/**
 * Where the block under the finger stands: entry `index` of a chain's entries (head slot first,
 * tail slot last), or inside a repeat's nested list (a nested block or the repeat's open slot).
 */
export type ProgramV2DropPlace =
  { kind: "chain"; entries: readonly ProgramV2ModularDataBase[]; index: number } | { kind: "nested" };

/**
 * Whether `dragged` may be dropped on `target`. The one drop rule of the editor canvas: a start
 * block only heads a chain, an end block only closes one, neither goes into a repeat, a repeat
 * never into itself, and a block is never dropped on its own place.
 */
export function programV2CanDrop(
  target: ProgramV2ModularDataBase,
  dragged: ProgramV2ModularDataBase,
  place: ProgramV2DropPlace,
): boolean {
  // Drop slots are never picked up.
  if (dragged.prohibitSend) return false;
  if (target === dragged) return false;
  if (place.kind === "nested") {
    return dragged.upAble && dragged.downAble && !dragged.sons.existData(target);
  }
  const n = place.entries.length;
  const k = place.index;
  if (k === 0) return place.entries[1] !== dragged && dragged.downAble;
  if (k === n - 1) return place.entries[n - 2] !== dragged && dragged.upAble;
  return dragged.upAble && target.downAble && (dragged.downAble || k === n - 2);
}
