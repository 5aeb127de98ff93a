/**
 * One frame of a lever's knob and trail as its canvas paints it: four numbers per layer drawn,
 * bottom first: the layer's picture (its index), the picture's corner in whole device px, and its
 * opacity. The page works the frame out; the canvas's painter (the page's own 2D context or the
 * trail worker's offscreen one) only copies the pictures.
 */
export type TrailFrame = Float64Array;

/** Numbers per layer in a `TrailFrame`. */
export const trailFrameStride = 4;

/** The page to the trail worker. */
export type TrailPaintRequest =
  /** A canvas handed over with its layers' pictures; frames for `id` paint on it from now on. */
  | { kind: "canvas"; id: number; canvas: OffscreenCanvas; pictures: ImageBitmap[] }
  /** The frames of one page task, at most one per canvas. */
  | { kind: "frames"; frames: { id: number; frame: TrailFrame }[] }
  /** The canvas is gone from the page: its context and pictures are let go. */
  | { kind: "drop"; id: number };

/** The trail worker to the page: canvas `id` has painted its first frame. */
export interface TrailPaintReply {
  kind: "shown";
  id: number;
}

/** Clears the canvas and copies each layer's picture where the frame puts it. */
export function paintTrailFrame(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  pictures: readonly ImageBitmap[],
  frame: ArrayLike<number>,
): void {
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  for (let i = 0; i + trailFrameStride <= frame.length; i += trailFrameStride) {
    const picture = pictures[frame[i] ?? -1];
    if (!picture) continue;
    context.globalAlpha = frame[i + 3] ?? 1;
    context.drawImage(picture, frame[i + 1] ?? 0, frame[i + 2] ?? 0);
  }
}
