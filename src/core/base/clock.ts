/**
 * The wall clock the app reads for stored times (file tables, device lists, usage records).
 * `Date.now()` is read at each call, so fake timers and the page clock move it too.
 */
export function nowTimeMilliSecond(): number {
  return Date.now();
}

/** Whole seconds since the epoch. */
export function nowTimeSecond(): number {
  // Epoch times are positive, so Math.round's halves-up equals halves away from zero.
  return Math.round(nowTimeMilliSecond() / 1000);
}
