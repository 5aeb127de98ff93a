import type { LiveValue } from "../ui/controls/useLiveDraw";

/**
 * Where a lever's knob is: its distance from the lever's centre in px (positive to the left and
 * upwards, as the lever state counts it) and whether the lever is at rest (`offstage`: no finger
 * on it, which dims a slider's track).
 */
export interface LeverPlace {
  readonly x: number;
  readonly y: number;
  readonly offstage: boolean;
}

/**
 * A lever place that can be read and watched (an `Observable<LeverPlace>` is one). A moving
 * drawing reads it on every event and writes its layers without a React render.
 */
export type LeverPlaceSource = LiveValue<LeverPlace>;

export const samePlace = (a: LeverPlace, b: LeverPlace): boolean =>
  a.x === b.x && a.y === b.y && a.offstage === b.offstage;

/** The centre, no finger on it. */
export const leverAtRest: LeverPlace = { x: 0, y: 0, offstage: true };

const noWatch = (): (() => void) => () => undefined;

/** A place that never changes, for drawings at rest that never move. */
export function fixedPlace(place: LeverPlace): LeverPlaceSource {
  return { get: () => place, subscribe: noWatch };
}
