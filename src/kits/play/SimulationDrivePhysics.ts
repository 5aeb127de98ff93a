/** Engaged gear of the simulated-driving pages: the lever's stops from top to bottom. */
export enum DriveGear {
  R = 0,
  N = 1,
  D = 2,
  S = 3,
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * One 100 ms step of the train and wheel pages' speed (fraction of full drive, positive
 * forward). The brake is tested first, then the throttle, then coasting; the gear's clamp follows
 * every step, so a gear change acts at the next tick (a forward speed drops to 0 in R, above
 * 0.7 to 0.7 in D). In N a forward speed stays until the brake takes it down.
 */
export function wheelGearStep(gear: DriveGear, speed: number, brake: boolean, throttle: boolean): number {
  switch (gear) {
    case DriveGear.S:
    case DriveGear.D: {
      const gain = gear === DriveGear.S ? 0.04 : 0.02;
      let v = speed;
      if (brake) {
        if (v > 0) v -= 0.1;
      } else if (throttle) {
        if (v < 1) v += gain;
      } else if (v > 0) v -= 0.02;
      return clamp(v, 0, gear === DriveGear.S ? 1 : 0.7);
    }
    case DriveGear.N: {
      const v = brake && speed > 0 ? speed - 0.1 : speed;
      return Math.max(0, v);
    }
    case DriveGear.R: {
      let v = speed;
      if (brake) {
        if (v < 0) v += 0.1;
      } else if (throttle) {
        if (v > -1) v -= 0.02;
      } else if (v < 0) v += 0.02;
      return clamp(v, -0.4, 0);
    }
    default:
      return speed;
  }
}

/**
 * One 100 ms step of one side of the track page: a side runs only while its throttle is held
 * (released, it stops at once); in N both sides keep their values whatever the throttles do.
 */
export function trackGearStep(gear: DriveGear, value: number, held: boolean): number {
  switch (gear) {
    case DriveGear.S:
      return clamp(held ? (value < 1 ? value + 0.05 : value) : value > 0 ? 0 : value, 0, 1);
    case DriveGear.D:
      return clamp(held ? (value < 1 ? value + 0.03 : value) : value > 0 ? 0 : value, 0, 0.5);
    case DriveGear.R:
      return clamp(held ? (value > -1 ? value - 0.03 : value) : value < 0 ? 0 : value, -0.5, 0);
    default:
      return value;
  }
}

/** The dashboard's two figures for a published speed: revolutions (at most 60) and km/s (at most 99). */
export function dashboardFigures(speed: number): { rpn: number; kms: number } {
  return {
    rpn: Math.min(60, Math.floor(speed * 60)),
    kms: Math.min(99, Math.floor(speed * 100)),
  };
}
