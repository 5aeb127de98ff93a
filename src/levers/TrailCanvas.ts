import { drawOnFrames } from "../ui/controls/knobFrames";
import type { TrailRings, TrailSurface } from "./TrailRings";

/** How opaque each ring is drawn; overlapping rings add up as the stacked layers did. */
export const trailRingOpacity = 0.3;

/**
 * The box the trail canvas covers round a stick lever's drawing of `size`, in px from its corner:
 * every ring lies inside the knob's box, which slides at most half the lever size from its rest
 * box in any direction, so the knob's half side on every edge holds the whole travel.
 */
export function trailCanvasBox(size: number, knobSide: number): { inset: number; side: number } {
  const inset = Math.ceil(knobSide / 2);
  return { inset, side: size + 2 * inset };
}

/** Each ring's picture rasterised once at its own size in device px, shared by every lever. */
const rasterised = new Map<string, Promise<CanvasImageSource[]>>();

function ringPictures(url: string, sides: readonly number[], scale: number): Promise<CanvasImageSource[]> {
  const key = `${scale} ${sides.join(",")} ${url}`;
  let made = rasterised.get(key);
  if (!made) {
    const image = new Image();
    image.src = url;
    made = image.decode().then(() =>
      Promise.all(
        sides.map((side) => {
          // drawn through a canvas first: Chromium's createImageBitmap of an SVG image at a
          // given size comes out blank
          const px = Math.max(1, Math.round(side * scale));
          const picture = document.createElement("canvas");
          picture.width = px;
          picture.height = px;
          picture.getContext("2d")?.drawImage(image, 0, 0, px, px);
          return createImageBitmap(picture);
        }),
      ),
    );
    // a picture that failed to load is tried again by the next lever that asks
    made.catch(() => rasterised.delete(key));
    rasterised.set(key, made);
  }
  return made;
}

/**
 * Draws a lever's trail on one canvas: each frame fourteen ready-made bitmaps are copied at whole
 * device pixels. The rings as fourteen moving elements cost the page a style pass, a paint and a
 * sort into layers every frame; a slow tablet's frame could not hold that for two fingers.
 * The frames come from the page's one animation-frame loop and stop once every ring has arrived.
 * Without a 2D context (a document that cannot draw) the rings still slide, undrawn.
 */
export class TrailCanvas {
  private readonly context: CanvasRenderingContext2D | null;
  private pictures: CanvasImageSource[] | null = null;
  private stopFrames: (() => void) | null = null;
  private disposed = false;
  private readonly surface: TrailSurface;

  /**
   * `inset`: how far the canvas's corner sits left of and above the drawing's corner, px;
   * `scale`: device px per CSS px, the canvas's backing store being that much larger.
   */
  constructor(
    canvas: HTMLCanvasElement,
    private readonly trail: TrailRings,
    pictureUrl: string,
    inset: number,
    scale: number,
  ) {
    this.context = canvas.getContext("2d");
    const rings = trail.rings;
    this.surface = {
      clear: () => this.context?.clearRect(0, 0, canvas.width, canvas.height),
      ring: (k, x, y) => {
        const picture = this.pictures?.[k];
        const ring = rings[k];
        if (!this.context || !picture || !ring) return;
        this.context.drawImage(
          picture,
          Math.round((ring.left + inset + x) * scale),
          Math.round((ring.top + inset + y) * scale),
        );
      },
    };
    if (!this.context) return;
    this.context.globalAlpha = trailRingOpacity;
    void ringPictures(
      pictureUrl,
      rings.map((r) => r.side),
      scale,
    ).then(
      (pictures) => {
        if (this.disposed) return;
        this.pictures = pictures;
        if (!this.stopFrames) this.trail.drawAt(this.surface, performance.now());
      },
      () => undefined,
    );
  }

  /** Heads the rings for the shift: a jump is drawn at once, a slide from the next frame on. */
  moveTo(x: number, y: number): void {
    const now = performance.now();
    if (this.trail.moveTo(x, y, now)) this.stopFrames ??= drawOnFrames(this.frame);
    else if (!this.stopFrames) this.trail.drawAt(this.surface, now);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private readonly frame = (nowMs: number): boolean => {
    const left = this.trail.drawAt(this.surface, nowMs);
    if (!left) this.stopFrames = null;
    return left;
  };
}
