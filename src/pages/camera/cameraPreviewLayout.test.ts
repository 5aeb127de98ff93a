/*
 * Checks the preview layout by its result on the screen, after scale and shift, and not only by
 * the raw box. Screens at least as wide as the picture must be filled from the left edge; narrower
 * ones must be covered at full height with the picture centred.
 */
import { describe, expect, it } from "vitest";
import { cameraPictureOnScreen, cameraPreviewLayout, previewShift } from "./cameraPreviewLayout";

describe("camera preview layout", () => {
  it.each([
    ["phone with a 16:9 camera", 812, 375, 1280, 720],
    ["phone with a 4:3 camera", 812, 375, 640, 480],
    ["tablet with a square camera", 1024, 768, 480, 480],
  ])(
    "%s: the page's scale widens the picture to the screen's width from the left edge",
    (_name, sw, sh, pw, ph) => {
      const l = cameraPreviewLayout(sw, sh, pw, ph);
      // For the first case: 812 × 720 / (375 × 1280) = 1.218, so the picture ends about 457 high
      // on a screen of 375.
      const scale = (sw * ph) / (sh * pw);
      expect(l.scale).toBeCloseTo(scale, 12);
      expect(l.shift).toBe(previewShift);
      const on = cameraPictureOnScreen(l);
      expect([on.left, on.top, on.right]).toEqual([expect.closeTo(0, 9), 0, expect.closeTo(sw, 9)]);
      // it runs on below the bottom, as tall as the scale makes it
      expect(on.bottom).toBeCloseTo(sh * scale, 9);
      expect(l.width / l.height).toBeCloseTo(pw / ph, 9);
    },
  );

  it.each([
    ["16:9 camera", 1280, 720],
    ["1080p camera", 1920, 1080],
    ["4:3 camera (no scale)", 640, 480],
  ])("4:3 tablet with a %s: the picture covers the whole screen, centred", (_name, pw, ph) => {
    // With 1280 × 720 the scale is 0.75 and the picture ends 1365.33 wide, from -170.67 to
    // 1194.67, which has its middle at 512.
    const l = cameraPreviewLayout(1024, 768, pw, ph);
    expect(l.scale).toBeCloseTo((1024 * ph) / (768 * pw), 12);
    const on = cameraPictureOnScreen(l);
    expect(on.top).toBeCloseTo(0, 9);
    expect(on.bottom).toBeCloseTo(768, 9);
    // The 4:3 picture meets both edges exactly, so the bounds allow for rounding.
    expect(on.left).toBeLessThanOrEqual(1e-9);
    expect(on.right).toBeGreaterThanOrEqual(1024 - 1e-9);
    expect((on.left + on.right) / 2).toBeCloseTo(512, 9);
    // the box keeps the picture's shape
    expect(l.width / l.height).toBeCloseTo(pw / ph, 9);
  });

  it("before the camera reports a size: the screen box, unscaled", () => {
    // A size of 0 × 0 would otherwise put a zero in the scale's divisor.
    expect(cameraPreviewLayout(1024, 768, 0, 0)).toEqual({
      left: 0,
      top: 0,
      width: 1024,
      height: 768,
      scale: 1,
      shift: previewShift,
    });
  });
});
