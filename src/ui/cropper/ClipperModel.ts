export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A source rectangle in picture pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const minScale = 1;
export const maxScale = 2;
/** The captured cut-out has this many pixels per layout unit. */
export const capturePixelRatio = 3;

/**
 * The cropper's geometry in layout units: a fixed crop window of half the screen in each
 * direction in the middle, and the picture under it, which covers the window at scale 1 and
 * can be dragged and zoomed (1..2) but never so far that the window leaves it.
 */
export class ClipperModel {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly _pictureDefOffset: Point;
  readonly imageOriginWidth: number;
  readonly imageOriginHeight: number;
  scale = 1;
  scaleAtStart = 1;
  _dragViewOffset: Point;
  _lastViewPoint: Point = { x: 0, y: 0 };

  /** `screenWidth` is the long side W, `screenHeight` the short side H; the picture in pixels. */
  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {
    this.viewWidth = screenWidth / 2;
    this.viewHeight = screenHeight / 2;
    this._pictureDefOffset = { x: screenWidth / 4, y: screenHeight / 4 };
    if (imageWidth / imageHeight > this.viewWidth / this.viewHeight) {
      this.imageOriginHeight = this.viewHeight;
      this.imageOriginWidth = (imageWidth * this.viewHeight) / imageHeight;
    } else {
      this.imageOriginWidth = this.viewWidth;
      this.imageOriginHeight = (imageHeight * this.viewWidth) / imageWidth;
    }
    this._dragViewOffset = this._pictureDefOffset;
  }

  gestureStart(focal: Point): void {
    this.scaleAtStart = this.scale;
    this._lastViewPoint = focal;
  }

  /** A gesture scale of exactly 1 is a drag (the picture follows); any other is a pinch (zoom only). */
  gestureUpdate(gestureScale: number, focal: Point): void {
    if (gestureScale === 1) {
      this._dragViewOffset = {
        x: this._dragViewOffset.x + focal.x - this._lastViewPoint.x,
        y: this._dragViewOffset.y + focal.y - this._lastViewPoint.y,
      };
      this._lastViewPoint = focal;
    } else {
      this.scale = Math.min(Math.max(this.scaleAtStart * gestureScale, minScale), maxScale);
    }
    this.clampOffset();
  }

  /** Keeps the window inside the scaled picture (the box is scaled about its centre). */
  clampOffset(): void {
    const { x: x0, y: y0 } = this._pictureDefOffset;
    const w0 = this.imageOriginWidth;
    const h0 = this.imageOriginHeight;
    const s = this.scale;
    let { x, y } = this._dragViewOffset;
    x = Math.min(x, x0 + (w0 * (s - 1)) / 2);
    y = Math.min(y, y0 + (h0 * (s - 1)) / 2);
    x = Math.max(x, x0 + this.viewWidth - (w0 * (s + 1)) / 2);
    y = Math.max(y, y0 + this.viewHeight - (h0 * (s + 1)) / 2);
    this._dragViewOffset = { x, y };
  }

  /** The scaled picture's edges on the screen. */
  get pictureBounds(): { left: number; top: number; right: number; bottom: number } {
    const w = this.imageOriginWidth * this.scale;
    const h = this.imageOriginHeight * this.scale;
    const left = this._dragViewOffset.x - (w - this.imageOriginWidth) / 2;
    const top = this._dragViewOffset.y - (h - this.imageOriginHeight) / 2;
    return { left, top, right: left + w, bottom: top + h };
  }

  /** The part of the picture under the window, in picture pixels. */
  cropRect(): PixelRect {
    const { x: x0, y: y0 } = this._pictureDefOffset;
    const s = this.scale;
    const dx = x0 - this._dragViewOffset.x + (this.imageOriginWidth * (s - 1)) / 2;
    const dy = y0 - this._dragViewOffset.y + (this.imageOriginHeight * (s - 1)) / 2;
    const kx = this.imageWidth / (this.imageOriginWidth * s);
    const ky = this.imageHeight / (this.imageOriginHeight * s);
    return {
      left: dx * kx,
      top: dy * ky,
      right: (dx + this.viewWidth) * kx,
      bottom: (dy + this.viewHeight) * ky,
    };
  }

  /** The size of the result in pixels: the screen at the capture pixel ratio. */
  get resultSize(): { width: number; height: number } {
    return {
      width: Math.round(this.screenWidth * capturePixelRatio),
      height: Math.round(this.screenHeight * capturePixelRatio),
    };
  }
}
