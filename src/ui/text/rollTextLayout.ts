/** Lays a text out at a font size within a width, optionally limited to a number of lines. */
export type MeasureText = (
  fontSize: number,
  maxWidth: number,
  maxLines?: number,
) => { width: number; height: number };

export const shrinkStep = 0.3;
export const shrinkRounds = 100;

/**
 * The font size at which the text fits `maxLines` lines of `boxWidth` minus `inset`: the first size
 * tried is two steps below the given one, and at most 100 rounds are tried.
 */
export function shrinkFontSize(
  fontSize: number,
  boxWidth: number,
  inset: number,
  maxLines: number,
  measure: MeasureText,
): number {
  let size = fontSize - shrinkStep;
  const width = boxWidth - inset;
  for (let round = 0; round < shrinkRounds; round++) {
    size -= shrinkStep;
    const all = measure(size, width, 1000).height;
    const one = measure(size, width, 1).height;
    if (all <= one * maxLines) break;
  }
  return size;
}

export interface MarqueeState {
  position: number;
  scrollMs: number;
  pauseMs: number;
  started: boolean;
  ready: boolean;
}

export const marqueeStart: MarqueeState = {
  position: 0,
  scrollMs: 500,
  pauseMs: 500,
  started: false,
  ready: true,
};

/** The move step: the next state and the delay until the move, or null when one is pending. */
export function marqueeSchedule(
  s: MarqueeState,
  boxWidth: number,
  textWidth: number,
): { state: MarqueeState; delayMs: number } | null {
  if (!s.ready) return null;
  let scrollMs = Math.max(500, Math.ceil((8000 * boxWidth) / textWidth));
  let pauseMs = scrollMs + 500;
  if (s.position > 0) {
    scrollMs = 0;
    pauseMs = 100;
  }
  let started = s.started;
  if (!started) {
    started = true;
    scrollMs = 0;
    pauseMs = 100;
  }
  return { state: { ...s, ready: false, started, scrollMs, pauseMs }, delayMs: pauseMs };
}

/** The move itself, after the delay: out to the left when it stood right of the box, else in from the right. */
export function marqueeMove(s: MarqueeState, boxWidth: number, textWidth: number): MarqueeState {
  return { ...s, position: s.position > 0 ? -textWidth : boxWidth, ready: true };
}
