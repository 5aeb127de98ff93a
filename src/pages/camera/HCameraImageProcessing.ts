import type { CameraFrame } from "../../platform/camera/Camera";
import { joinPath } from "../../platform/files/FileStore";
import type { RgbaPicture } from "../../platform/jpeg/JpegEncoder";
import { debugLog } from "../../core/base/debugLog";
import { roundHalfAwayFromZero } from "../../core/theme/ScreenAdaptation";
import { HTool } from "../../core/tools/HTool";
import { PicturePlatform } from "../picture/PicturePlatform";

/** One 32-bit value per pixel in row order: red bits 0-7, green 8-15, blue 16-23, alpha 24-31. */
export interface WorkingPicture {
  width: number;
  height: number;
  pixels: Uint32Array;
}

export type Conversion = { ok: true; picture: WorkingPicture } | { ok: false; error: string };

const fail = (error: string): Conversion => ({ ok: false, error });

/** Nearest integer, halves away from zero, then clamped to a byte. */
function channel(value: number): number {
  const r = roundHalfAwayFromZero(value);
  return r < 0 ? 0 : r > 255 ? 255 : r;
}

/**
 * YUV 4:2:0 to the working picture. Y is read with plane 0's own row stride; U and V share
 * plane 1's row and pixel strides. A chroma index past plane 1 is held at its last byte; any
 * other index past its plane fails the conversion.
 */
export function yuv420ToPicture(frame: CameraFrame): Conversion {
  const { width: w, height: h, planes } = frame;
  const p0 = planes[0];
  const p1 = planes[1];
  const p2 = planes[2];
  if (!p0 || !p1 || !p2) return fail("a YUV frame needs three planes");
  const ps = p1.bytesPerPixel;
  if (ps === null) {
    debugLog(">>>>>>>>>>>> ERROR: uvPixelStride is null,but it not null");
    return fail("no pixel stride");
  }
  const rs = p1.bytesPerRow;
  const ys = p0.bytesPerRow;
  const yb = p0.bytes;
  const ub = p1.bytes;
  const vb = p2.bytes;
  const pixels = new Uint32Array(w * h);
  for (let y = 0; y < h; y++) {
    const uvRow = rs * (y >> 1);
    const yRow = y * ys;
    for (let x = 0; x < w; x++) {
      let uvIndex = ps * (x >> 1) + uvRow;
      if (uvIndex >= ub.length) uvIndex = ub.length - 1;
      const yIndex = x + yRow;
      if (yIndex >= yb.length) return fail(`index ${yIndex} beyond plane 0 (${yb.length})`);
      if (uvIndex < 0 || uvIndex >= vb.length) return fail(`index ${uvIndex} beyond plane 2 (${vb.length})`);
      const Y = yb[yIndex] ?? 0;
      const U = ub[uvIndex] ?? 0;
      const V = vb[uvIndex] ?? 0;
      const r = channel(Y + (V * 1436) / 1024 - 179);
      const g = channel(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91);
      const b = channel(Y + (U * 1814) / 1024 - 227);
      pixels[y * w + x] = r + g * 256 + b * 65536;
    }
  }
  return { ok: true, picture: { width: w, height: h, pixels } };
}

/** BGRA 8888 to the working picture; a size that disagrees with the plane is taken from the data. */
export function bgra8888ToPicture(frame: CameraFrame): Conversion {
  const plane = frame.planes[0];
  if (!plane) return fail("a BGRA frame needs one plane");
  const bytes = plane.bytes;
  const n = bytes.length;
  let w = frame.width;
  let h = frame.height;
  if (w * h * 4 !== n) {
    const c = Math.trunc(n / h / 4);
    if (h * c * 4 === n) w = c;
    else {
      const d = Math.trunc(n / w / 4);
      if (w * d * 4 === n) h = d;
    }
  }
  const pixels = new Uint32Array(w * h);
  for (let i = 0; i < w * h; i++) {
    const p = 4 * i;
    if (p + 3 >= n) return fail(`index ${p + 3} beyond plane 0 (${n})`);
    pixels[i] =
      ((bytes[p + 3] ?? 0) << 24) |
      ((bytes[p] ?? 0) << 16) |
      ((bytes[p + 1] ?? 0) << 8) |
      (bytes[p + 2] ?? 0);
  }
  return { ok: true, picture: { width: w, height: h, pixels } };
}

/**
 * RGBA bytes for the encoder. JPEG has no alpha; a canvas would premultiply the frame's alpha 0
 * into black, so every pixel goes in opaque.
 */
export function pictureToRgba(picture: WorkingPicture): RgbaPicture {
  const data = new Uint8ClampedArray(picture.pixels.length * 4);
  const px = picture.pixels;
  for (let i = 0; i < px.length; i++) {
    const v = px[i] ?? 0;
    const p = i * 4;
    data[p] = v & 0xff;
    data[p + 1] = (v >>> 8) & 0xff;
    data[p + 2] = (v >>> 16) & 0xff;
    data[p + 3] = 255;
  }
  return { width: picture.width, height: picture.height, data };
}

/** Starts the conversion this long after the call. */
export const conversionDelayMs = 10;

/** Camera frames and gallery pictures to JPEG files in the temporary directory. */
export class HCameraImageProcessing {
  /**
   * Converts the frame 10 ms later and calls `onBytes` once with the JPEG bytes; any failure
   * calls `onFailure` instead, with the error's text.
   */
  static convertCameraImageToPNGU8List(
    frame: CameraFrame,
    onBytes: (bytes: Uint8Array) => void,
    onFailure: (error: string) => void,
    after: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
  ): void {
    after(conversionDelayMs, () => {
      void HCameraImageProcessing.convertNow(frame).then(
        (bytes) => {
          try {
            onBytes(bytes);
          } catch (e) {
            debugLog(">>>>>>>>>>>> ERROR:", String(e));
          }
        },
        (e: unknown) => {
          const text = e instanceof Error ? e.message : String(e);
          debugLog(">>>>>>>>>>>> ERROR:", text);
          onFailure(text);
        },
      );
    });
  }

  /** The frame's JPEG bytes at quality 100; rejects on any failure. */
  static async convertNow(frame: CameraFrame): Promise<Uint8Array> {
    const encoder = PicturePlatform.facilities?.encoder;
    if (!encoder) throw new Error("no JPEG encoder wired");
    let conversion: Conversion;
    try {
      conversion = frame.format === "yuv420" ? yuv420ToPicture(frame) : bgra8888ToPicture(frame);
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
    }
    if (!conversion.ok) throw new Error(conversion.error);
    const encoded = await encoder.encode(pictureToRgba(conversion.picture), 100);
    return new Uint8Array(encoded);
  }

  /**
   * Writes the bytes to "<temporary>/temporaryImage<seconds>.jpg" and completes with that path.
   * A name already taken gets "_1", "_2" … before ".jpg", so no picture replaces another.
   */
  static async saveImage(bytes: Uint8Array): Promise<string> {
    const files = PicturePlatform.facilities?.files;
    if (!files) throw new Error("no file store wired");
    const base = joinPath(await files.temporaryPath(), `temporaryImage${HTool.nowTimeSecond()}`);
    let path = `${base}.jpg`;
    for (let n = 1; await files.exists(path); n++) path = `${base}_${n}.jpg`;
    await files.writeBytes(path, bytes);
    return path;
  }
}
