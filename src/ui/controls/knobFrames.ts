/**
 * One animation-frame callback for every knob that is sliding: each asks for the next frame by
 * answering true. Two fingers on two controls then cost one frame request per frame, not one per
 * knob. Callbacks run in the order they asked first.
 */
const waiting = new Set<(nowMs: number) => boolean>();
let frame = 0;

function runFrame(): void {
  frame = 0;
  const now = performance.now();
  for (const draw of [...waiting]) {
    if (!waiting.has(draw)) continue;
    if (!draw(now)) waiting.delete(draw);
  }
  if (waiting.size > 0) frame = requestAnimationFrame(runFrame);
}

/** Runs `draw` at the next frames while it answers true; the answer is a way to stop it early. */
export function drawOnFrames(draw: (nowMs: number) => boolean): () => void {
  waiting.add(draw);
  if (frame === 0) frame = requestAnimationFrame(runFrame);
  return () => {
    waiting.delete(draw);
    if (waiting.size === 0 && frame !== 0) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}
