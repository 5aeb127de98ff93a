/*
 * The ranges of the values a block carries, as the edit cards allow them. A stored program is
 * brought into them when it is read, so a damaged or hand-made file drives nothing the cards
 * could not have set.
 */

/** Drive speed of an axis block, 0..1; a new block (and a missing or unreadable one) runs at 1. */
export const speedMin = 0;
export const speedMax = 1;
export const speedDefault = 1.0;

/** Motion and delay durations in tenths of a second, and repeat passes: at most four digits. */
export const tenthsMax = 9999;
export const repeatMax = 9999;

/** The programming module's step duration in tenths: one byte on the air, at least one tick. */
export const durationMin = 1;
export const durationMax = 255;

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** A speed within 0..1; a non-finite one (1e400 decodes as Infinity) takes the default. */
export function speedInRange(speed: number): number {
  return Number.isFinite(speed) ? clamp(speed, speedMin, speedMax) : speedDefault;
}

/** A stored whole count (tenths or passes) within lo..hi. */
export function countInRange(value: number, lo: number, hi: number): number {
  return clamp(value, lo, hi);
}
