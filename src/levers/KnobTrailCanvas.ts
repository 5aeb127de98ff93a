import { drawOnFrames } from "../ui/controls/knobFrames";
import type { KnobTrail, TrailSurface } from "./KnobTrail";
import { trailPainter, type TrailPainter } from "./TrailPainter";

/** How opaque each ring is drawn; overlapping rings add up as the stacked layers did. */
export const trailRingOpacity = 0.3;

/** One picture of a layer, centred on the layer's box: its side in px and its turn in radians. */
export interface PicturePart {
  readonly url: string;
  readonly side: number;
  readonly rotate: number;
}

/**
 * What a layer of the trail shows: pictures centred on its box, drawn bottom first, at `opacity`;
 * `side` is the square they cover (a turned or bigger picture reaches past the layer's box).
 */
export interface LayerPicture {
  readonly parts: readonly PicturePart[];
  readonly side: number;
  readonly opacity: number;
}

/** The square a picture of `side` turned by `rotate` covers. */
export function turnedSide(side: number, rotate: number): number {
  return side * (Math.abs(Math.cos(rotate)) + Math.abs(Math.sin(rotate)));
}

/** A layer picture of the given parts, covering all of them. */
export function layerPicture(parts: readonly PicturePart[], opacity: number): LayerPicture {
  return { parts, opacity, side: Math.max(0, ...parts.map((p) => turnedSide(p.side, p.rotate))) };
}

/**
 * The box the canvas covers round a stick lever's drawing of `size`, in px from its corner: a
 * layer's picture of `pictureSide` is centred on its box, which slides at most half the lever
 * size from its rest box in any direction, so half the picture's side on every edge holds the
 * whole travel.
 */
export function trailCanvasBox(size: number, pictureSide: number): { inset: number; side: number } {
  const inset = Math.ceil(pictureSide / 2);
  return { inset, side: size + 2 * inset };
}

/** Each picture decoded once, shared by every lever. */
const decoded = new Map<string, Promise<HTMLImageElement>>();

function decodedImage(url: string): Promise<HTMLImageElement> {
  let made = decoded.get(url);
  if (!made) {
    const image = new Image();
    image.src = url;
    made = image.decode().then(() => image);
    // a picture that failed to load is tried again by the next lever that asks
    made.catch(() => decoded.delete(url));
    decoded.set(url, made);
  }
  return made;
}

/** Each layer picture rasterised once at its own size in device px, shared by every lever. */
const rasterised = new Map<string, Promise<ImageBitmap>>();

function rasterisedPicture(picture: LayerPicture, scale: number): Promise<ImageBitmap> {
  const key = JSON.stringify([scale, picture.side, picture.parts]);
  let made = rasterised.get(key);
  if (!made) {
    made = Promise.all(picture.parts.map((p) => decodedImage(p.url))).then((images) => {
      // drawn through a canvas first: Chromium's createImageBitmap of an SVG image at a given
      // size comes out blank
      const px = Math.max(1, Math.round(picture.side * scale));
      const canvas = document.createElement("canvas");
      canvas.width = px;
      canvas.height = px;
      const c = canvas.getContext("2d");
      picture.parts.forEach((part, i) => {
        const image = images[i];
        if (!c || !image) return;
        const side = Math.max(1, Math.round(part.side * scale));
        if (part.rotate === 0) {
          const at = Math.round((px - side) / 2);
          c.drawImage(image, at, at, side, side);
          return;
        }
        c.save();
        c.translate(px / 2, px / 2);
        c.rotate(part.rotate);
        c.drawImage(image, -side / 2, -side / 2, side, side);
        c.restore();
      });
      return createImageBitmap(canvas);
    });
    made.catch(() => rasterised.delete(key));
    rasterised.set(key, made);
  }
  return made;
}

/**
 * Draws a lever's knob and trail on a canvas of its own, made in the lever's drawing below the
 * knob element and taken out at `dispose`: each frame, one ready-made bitmap per layer is copied
 * at whole device pixels. As moving elements, the knob cost the page a style pass and a new sort
 * into compositor layers every frame, and the fourteen rings a paint as well; a slow tablet's
 * frame could not hold that for two fingers. The frames are worked out on the page's one
 * animation-frame loop (on the page's clock) and stop once every layer has arrived; the trail
 * worker paints them where the canvas can be handed to it, else the page does. Until every
 * picture is in, nothing is drawn; `onShown` then tells the drawing that the canvas shows the
 * layers, and from then on `onRest` where the trail's knob comes to rest, each time it does.
 * Without a painter (a document that cannot draw) the layers still slide, undrawn, and neither
 * is told.
 */
export class KnobTrailCanvas {
  private readonly canvas: HTMLCanvasElement;
  private readonly painter: TrailPainter | null;
  private started = false;
  private stopFrames: (() => void) | null = null;
  private disposed = false;
  private readonly surface: TrailSurface;
  /** The frame being worked out, `trailFrameStride` numbers per layer. */
  private readonly frameParts: number[] = [];

  /**
   * `knob`: the knob element, which the canvas goes in before; `box`: how far the canvas's corner
   * sits left of and above the drawing's corner and its side, px; `pictures`: one per layer of
   * `trail`; `scale`: device px per CSS px, the canvas's backing store being that much larger.
   */
  constructor(
    knob: HTMLElement,
    box: { inset: number; side: number },
    private readonly trail: KnobTrail,
    pictures: readonly LayerPicture[],
    scale: number,
    onShown: () => void,
    onRest: (x: number, y: number) => void,
  ) {
    const canvas = knob.ownerDocument.createElement("canvas");
    canvas.dataset["layer"] = "trail";
    canvas.width = canvas.height = Math.round(box.side * scale);
    Object.assign(canvas.style, {
      position: "absolute",
      left: `${-box.inset}px`,
      top: `${-box.inset}px`,
      width: `${box.side}px`,
      height: `${box.side}px`,
      pointerEvents: "none",
    });
    knob.before(canvas);
    this.canvas = canvas;
    this.painter = trailPainter(canvas);
    const layers = trail.layers;
    const inset = box.inset;
    this.surface = {
      clear: () => {
        this.frameParts.length = 0;
      },
      layer: (k, x, y) => {
        const layer = layers[k];
        const picture = pictures[k];
        if (!layer || !picture) return;
        const reach = (picture.side - layer.side) / 2;
        this.frameParts.push(
          k,
          Math.round((layer.left - reach + inset + x) * scale),
          Math.round((layer.top - reach + inset + y) * scale),
          picture.opacity,
        );
      },
      arrived: (k, x, y) => {
        if (this.started && k === trail.knob) onRest(x, y);
      },
    };
    if (!this.painter) return;
    void Promise.all(pictures.map((p) => rasterisedPicture(p, scale))).then(
      (bitmaps) => {
        if (this.disposed) return;
        this.painter?.start(bitmaps, onShown);
        this.started = true;
        if (!this.stopFrames) this.drawAt(performance.now());
      },
      () => undefined,
    );
  }

  /** Heads the layers for the shift: a jump is drawn at once, a slide from the next frame on. */
  moveTo(x: number, y: number): void {
    const now = performance.now();
    if (this.trail.moveTo(x, y, now)) this.stopFrames ??= drawOnFrames(this.frame);
    else if (!this.stopFrames) this.drawAt(now);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames?.();
    this.stopFrames = null;
    this.painter?.dispose();
    this.canvas.remove();
  }

  /** Works out the frame at `nowMs` and paints it; true while some layer is still on its way. */
  private drawAt(nowMs: number): boolean {
    const left = this.trail.drawAt(this.surface, nowMs);
    if (this.started) this.painter?.paint(Float64Array.from(this.frameParts));
    return left;
  }

  private readonly frame = (nowMs: number): boolean => {
    const left = this.drawAt(nowMs);
    if (!left) this.stopFrames = null;
    return left;
  };
}
