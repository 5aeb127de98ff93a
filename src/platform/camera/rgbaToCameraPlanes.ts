import type { CameraFrameFormat, CameraPlane } from "./Camera";

const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/**
 * Turns RGBA pixels (as a canvas reads them) into the planes a phone camera delivers:
 * I420 (Y plane, then U and V at half size, one byte per sample) with BT.601 studio swing, or one
 * BGRA plane.
 */
export function rgbaToCameraPlanes(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  format: CameraFrameFormat,
): CameraPlane[] {
  if (format === "bgra8888") {
    const out = new Uint8Array(width * height * 4);
    for (let p = 0; p < out.length; p += 4) {
      out[p] = rgba[p + 2] ?? 0;
      out[p + 1] = rgba[p + 1] ?? 0;
      out[p + 2] = rgba[p] ?? 0;
      out[p + 3] = rgba[p + 3] ?? 0;
    }
    return [{ bytes: out, bytesPerRow: width * 4, bytesPerPixel: 4 }];
  }
  const cw = Math.ceil(width / 2);
  const ch = Math.ceil(height / 2);
  const y = new Uint8Array(width * height);
  const u = new Uint8Array(cw * ch);
  const v = new Uint8Array(cw * ch);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const p = (row * width + col) * 4;
      const r = rgba[p] ?? 0;
      const g = rgba[p + 1] ?? 0;
      const b = rgba[p + 2] ?? 0;
      y[row * width + col] = clampByte(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if ((row & 1) === 0 && (col & 1) === 0) {
        const c = (row >> 1) * cw + (col >> 1);
        u[c] = clampByte(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[c] = clampByte(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  return [
    { bytes: y, bytesPerRow: width, bytesPerPixel: 1 },
    { bytes: u, bytesPerRow: cw, bytesPerPixel: 1 },
    { bytes: v, bytesPerRow: cw, bytesPerPixel: 1 },
  ];
}
