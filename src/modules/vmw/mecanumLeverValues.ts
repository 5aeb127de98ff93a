import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** Below this magnitude (on the ±10 scale) an axis counts as still. */
export const mecanumThreshold = 3;
/** The full value of a moved axis. */
export const mecanumFull = 10;
/** The straight lever's forward/back value in the slow setting. */
export const mecanumSlow = 3.4;

/** a drives forward (+) and back, b sideways (+ left). */
export interface MecanumAxes {
  a: number;
  b: number;
}

/**
 * The lever's deflection from its centre on the ±10 scale: y positive above the centre, x
 * positive left of it.
 */
export function mecanumDeflection(lever: RemoteControlLeverModel): { x: number; y: number } {
  return {
    x: (lever.deflectionX * 20) / lever.size,
    y: (lever.deflectionY * 20) / lever.size,
  };
}

const snap = (v: number, full: number): number => (Math.abs(v) < mecanumThreshold ? 0 : v > 0 ? full : -full);

/**
 * The mecanum page's axes of a lever, or null for the types that send the stop payload. The
 * straight lever snaps each axis on its own (forward/back to ±3.4 when slow); the diagonal lever
 * drives both axes at the same full value, signs by the finger's quadrant, moved when the larger
 * of its two deflections reaches the threshold (a finger on the centre line counts as forward).
 * A released lever the lock does not hold sends 0 on both.
 */
export function mecanumAxes(lever: RemoteControlLeverModel, highSpeed: boolean): MecanumAxes | null {
  const straight = lever.type === RemoteControlLeverType.unlimitedAB;
  const diagonal = lever.type === RemoteControlLeverType.unlimitedCD;
  if (!straight && !diagonal) return null;
  const active = !lever.released || lever.lock;
  if (!active) return { a: 0, b: 0 };
  const { x, y } = mecanumDeflection(lever);
  if (straight) return { a: snap(y, highSpeed ? mecanumFull : mecanumSlow), b: snap(x, mecanumFull) };
  const m = Math.abs(y) > Math.abs(x) ? Math.abs(y) : Math.abs(x);
  const g = m < mecanumThreshold ? 0 : mecanumFull;
  return { a: y < 0 ? -g : g, b: x < 0 ? -g : g };
}
