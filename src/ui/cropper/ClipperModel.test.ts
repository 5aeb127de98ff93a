/*
 * Checks the cropper's geometry without a page: gestures are fed straight into the model, then its
 * offset, scale, bounds and crop rectangle are compared with values worked out by hand. All but
 * the last test use a screen of 812 × 375, which gives a window of 406 × 187.5 with its corner at
 * (203, 93.75).
 */
import { describe, expect, it } from "vitest";
import { ClipperModel, type Point } from "./ClipperModel";

const W = 812;
const H = 375;

/** A one-finger drag by (dx, dy) in small steps. */
function drag(m: ClipperModel, dx: number, dy: number): void {
  let at: Point = { x: 400, y: 200 };
  m.gestureStart(at);
  for (let i = 1; i <= 10; i++) {
    at = { x: 400 + (dx * i) / 10, y: 200 + (dy * i) / 10 };
    // A scale of exactly 1 makes the model treat the step as a drag, clamped at each step.
    m.gestureUpdate(1, at);
  }
}

function pinch(m: ClipperModel, scale: number): void {
  // The centre stays put, so only the scale can change.
  m.gestureStart({ x: 400, y: 200 });
  m.gestureUpdate(scale, { x: 400, y: 200 });
}

/** The window lies fully on the scaled picture. */
function windowOnPicture(m: ClipperModel): boolean {
  const b = m.pictureBounds;
  // Room for floating-point rounding where an edge of the picture meets the window's.
  const e = 1e-9;
  const { x, y } = m._pictureDefOffset;
  return (
    b.left <= x + e && b.top <= y + e && b.right >= x + m.viewWidth - e && b.bottom >= y + m.viewHeight - e
  );
}

describe("ClipperModel", () => {
  // The side that is relatively shorter fits the window and the other overhangs: 4000 × 500
  // becomes 187.5 high and 4000 × 187.5 / 500 = 1500 wide.
  it.each([
    ["of the window's shape", 1624, 750, W / 2, H / 2],
    ["very wide", 4000, 500, (4000 * H) / 2 / 500, H / 2],
    ["tall", 600, 1200, W / 2, (1200 * W) / 2 / 600],
  ])("a picture %s covers the window in one direction at scale 1", (_name, iw, ih, w0, h0) => {
    const m = new ClipperModel(W, H, iw, ih);
    expect([m.imageOriginWidth, m.imageOriginHeight]).toEqual([w0, h0]);
    expect(m._dragViewOffset).toEqual({ x: W / 4, y: H / 4 });
  });

  // The picture is exactly as large as the window here, so the lower and upper limits of the
  // offset coincide in both directions.
  it.each([
    [300, 0],
    [-300, 0],
    [0, 150],
    [0, -150],
    [250, -120],
  ])("a picture of the window's shape does not move when dragged by (%i, %i) at scale 1", (dx, dy) => {
    const m = new ClipperModel(W, H, 1624, 750);
    drag(m, dx, dy);
    expect(m._dragViewOffset).toEqual({ x: W / 4, y: H / 4 });
    expect(m.cropRect()).toEqual({ left: 0, top: 0, right: 1624, bottom: 750 });
  });

  it("a very wide picture moves only sideways at scale 1, up to its edges", () => {
    const m = new ClipperModel(W, H, 4000, 500);
    drag(m, -100, 80);
    expect(m._dragViewOffset).toEqual({ x: W / 4 - 100, y: H / 4 });
    // The picture is 1500 wide under a window of 406, so it can go 1094 to the left at most; the
    // drag ends with its right edge on the window's.
    drag(m, -5000, 0);
    const b = m.pictureBounds;
    expect(b.right).toBeCloseTo(W / 4 + m.viewWidth);
    const rect = m.cropRect();
    expect(rect.right).toBeCloseTo(4000);
    expect(rect.bottom - rect.top).toBeCloseTo(500);
  });

  it.each([
    [0.3, 1],
    [0.999, 1],
    [1.5, 1.5],
    [2, 2],
    [5, 2],
  ])("a pinch of %f from scale 1 gives scale %f", (gesture, scale) => {
    const m = new ClipperModel(W, H, 1624, 750);
    pinch(m, gesture);
    expect(m.scale).toBe(scale);
  });

  it("a pinch zooms from the scale its gesture began at, without moving the picture", () => {
    const m = new ClipperModel(W, H, 1624, 750);
    pinch(m, 1.5);
    // The second gesture multiplies the scale it starts from, 1.5 × 1.2 = 1.8, and its moving
    // centre must not shift the picture.
    m.gestureStart({ x: 100, y: 100 });
    m.gestureUpdate(1.2, { x: 300, y: 250 });
    expect(m.scale).toBeCloseTo(1.8);
    expect(m._dragViewOffset).toEqual({ x: W / 4, y: H / 4 });
  });

  it("keeps the window on the picture through drags and zooming in and out", () => {
    const m = new ClipperModel(W, H, 3000, 1000);
    const steps: (() => void)[] = [
      () => pinch(m, 2),
      () => drag(m, 400, 300),
      () => pinch(m, 0.6),
      () => drag(m, -900, -500),
      () => pinch(m, 0.1),
      () => drag(m, 50, 50),
    ];
    // The pinches give scales 2, 1.2 and then 1, so zooming out has to pull a picture dragged to
    // its edge back under the window.
    for (const step of steps) {
      step();
      expect(windowOnPicture(m)).toBe(true);
    }
    expect(m.scale).toBe(1);
  });

  it("cuts the part under the window out of a zoomed, moved picture", () => {
    // 1624 × 750 px on a window of 406 × 187.5: 4 px per unit at scale 1, 2 at scale 2.
    const m = new ClipperModel(W, H, 1624, 750);
    pinch(m, 2);
    expect(m.cropRect()).toEqual({ left: 406, top: 187.5, right: 1218, bottom: 562.5 });
    // At 2 px per unit, moving the picture 100 to the right moves the cut 200 px to the left: 406
    // - 200 = 206.
    drag(m, 100, 50);
    expect(m.cropRect()).toEqual({ left: 206, top: 87.5, right: 1018, bottom: 462.5 });
    // Far past the limit, the cut stops at the picture's top left corner.
    drag(m, 1000, 1000);
    expect(m.cropRect()).toEqual({ left: 0, top: 0, right: 812, bottom: 375 });
  });

  it("gives a result of the screen's size at three pixels per unit", () => {
    expect(new ClipperModel(1024, 768, 10, 10).resultSize).toEqual({ width: 3072, height: 2304 });
  });
});
