/*
 * Covers the path from a camera frame to a JPEG file: the two pixel conversions, the delayed
 * encoding and the naming of saved files. The conversions are called directly on tiny hand-made
 * planes, so expected colours can be worked out by hand. The later tests go through the shared
 * platform facilities, which are wired anew with fakes and an in-memory file store before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "jpeg-js";
import type { CameraFrame, CameraPlane } from "../../platform/camera/Camera";
import { FakeCamera } from "../../platform/camera/FakeCamera";
import { FakeImageCompressor } from "../../platform/compress/FakeImageCompressor";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { JsJpegEncoder } from "../../platform/jpeg/JsJpegEncoder";
import { FakeImagePicker } from "../../platform/picker/FakeImagePicker";
import { PicturePlatform } from "../picture/PicturePlatform";
import {
  bgra8888ToPicture,
  HCameraImageProcessing,
  yuv420ToPicture,
  type WorkingPicture,
} from "./HCameraImageProcessing";

const plane = (bytes: number[], bytesPerRow: number, bytesPerPixel: number | null = 1): CameraPlane => ({
  bytes: new Uint8Array(bytes),
  bytesPerRow,
  bytesPerPixel,
});

/** A 4 × 2 YUV frame with one value for every Y, U and V sample. */
function flatYuv(y: number, u: number, v: number): CameraFrame {
  // Eight Y samples fill the 4 × 2 picture, while U and V need just two each, one per 2 × 2 block.
  return {
    width: 4,
    height: 2,
    format: "yuv420",
    planes: [plane(Array<number>(8).fill(y), 4), plane([u, u], 2), plane([v, v], 2)],
  };
}

/**
 * Unpacks red, green, blue and alpha from the lowest byte up. A pixel outside the array reads as
 * -1, which gives 255 in all four, so it cannot pass for the alpha 0 of a YUV picture.
 */
const rgbAt = (picture: WorkingPicture, x: number, y: number): [number, number, number, number] => {
  const v = picture.pixels[y * picture.width + x] ?? -1;
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24];
};

function picture(frame: CameraFrame): WorkingPicture {
  const result = frame.format === "yuv420" ? yuv420ToPicture(frame) : bgra8888ToPicture(frame);
  if (!result.ok) throw new Error(result.error);
  return result.picture;
}

describe("YUV 4:2:0 conversion", () => {
  it.each([
    { yuv: [128, 128, 128], rgb: [129, 126, 128] },
    { yuv: [255, 255, 255], rgb: [255, 117, 255] },
    { yuv: [0, 0, 0], rgb: [0, 135, 0] },
  ])("flat Y U V $yuv gives $rgb on every pixel with alpha 0", ({ yuv, rgb }) => {
    // For 128 throughout, red is 128 + 179.5 - 179 = 128.5, rounded away from zero to 129; green
    // comes to about 126.1 and blue to 127.75. The extremes show the clamp: with all 255 red would
    // be about 433.6, with all 0 it would be -179.
    const [y = 0, u = 0, v = 0] = yuv;
    const p = picture(flatYuv(y, u, v));
    for (let i = 0; i < 8; i++) expect(rgbAt(p, i % 4, Math.floor(i / 4))).toEqual([...rgb, 0]);
  });

  it("reads Y with plane 0's own row stride", () => {
    const frame: CameraFrame = {
      width: 4,
      height: 2,
      format: "yuv420",
      planes: [plane([10, 20, 30, 40, 50, 60, 70, 80], 4), plane([128, 128], 2), plane([128, 128], 2)],
    };
    const p = picture(frame);
    // Row 1 starts at index 4, so Y is 50. Neutral chroma of 128 adds 0.5 to red, about -1.9 to
    // green and -0.25 to blue, giving 51, 48 and 50.
    expect(rgbAt(p, 0, 1)).toEqual([51, 48, 50, 0]);
    expect(rgbAt(p, 3, 0)[0]).toBe(41); // Y 40
  });

  it("uses U and V of each 2 × 2 block with plane 1's strides", () => {
    // pixel stride 2 (interleaved chroma as phones deliver it); right block has V 255
    const frame: CameraFrame = {
      width: 4,
      height: 2,
      format: "yuv420",
      planes: [
        plane(Array<number>(8).fill(128), 4),
        plane([128, 0, 128, 0], 4, 2),
        plane([128, 0, 255, 0], 4, 2),
      ],
    };
    const p = picture(frame);
    // Column 1 still belongs to the left block: its chroma index is 2 × 0 = 0, where V is 128.
    expect(rgbAt(p, 1, 1)[0]).toBe(129);
    // Column 2 gives chroma index 2 × 1 = 2, where V is 255; red would be about 306.6 and is
    // clamped.
    expect(rgbAt(p, 2, 0)[0]).toBe(255);
  });

  it.each([
    {
      name: "no pixel stride",
      frame: {
        ...flatYuv(1, 2, 3),
        planes: [plane([0, 0, 0, 0, 0, 0, 0, 0], 4), plane([1, 1], 2, null), plane([1, 1], 2)],
      },
    },
    {
      name: "a short Y plane",
      frame: { ...flatYuv(1, 2, 3), planes: [plane([1, 2, 3], 4), plane([1, 1], 2), plane([1, 1], 2)] },
    },
    {
      name: "a short V plane",
      frame: {
        ...flatYuv(1, 2, 3),
        planes: [plane(Array<number>(8).fill(1), 4), plane([1, 1], 2), plane([1], 2)],
      },
    },
    { name: "a missing plane", frame: { ...flatYuv(1, 2, 3), planes: [plane(Array<number>(8).fill(1), 4)] } },
  ])("fails on $name", ({ frame }) => {
    // The null stride and the missing plane are refused before any pixel is read. The short planes
    // fail inside the loop, at Y index 3 of 3 bytes and at V index 1 of 1 byte.
    expect(yuv420ToPicture(frame).ok).toBe(false);
  });
});

describe("BGRA 8888 conversion", () => {
  it("takes red, green, blue and alpha from bytes 2, 1, 0 and 3", () => {
    const frame: CameraFrame = {
      width: 1,
      height: 1,
      format: "bgra8888",
      planes: [plane([1, 2, 3, 4], 4, 4)],
    };
    expect(rgbAt(picture(frame), 0, 0)).toEqual([3, 2, 1, 4]);
  });

  it("widens a 2 × 2 frame with 12 bytes per row to width 3", () => {
    const bytes = Array.from({ length: 24 }, (_, i) => i);
    // The 24 bytes do not match 2 × 2 × 4 = 16, so the width is recomputed as 24 / 2 / 4 = 3,
    // which fits exactly. Pixel (0, 1) is then the fourth one and starts at byte 12.
    const p = picture({ width: 2, height: 2, format: "bgra8888", planes: [plane(bytes, 12, 4)] });
    expect([p.width, p.height]).toEqual([3, 2]);
    expect(rgbAt(p, 0, 1)).toEqual([14, 13, 12, 15]);
  });

  it("fails when the plane holds too few bytes for any size", () => {
    // Neither recomputed side fits, as 3 / 3 / 4 truncates to 0, so the size stays 3 × 3 and the
    // first pixel already needs byte 3 of a 3-byte plane.
    expect(
      bgra8888ToPicture({ width: 3, height: 3, format: "bgra8888", planes: [plane([1, 2, 3], 4, 4)] }).ok,
    ).toBe(false);
  });
});

describe("JPEG bytes and temporary files", () => {
  let files: MemoryFileStore;
  let encoder: JsJpegEncoder;

  beforeEach(() => {
    files = new MemoryFileStore();
    encoder = new JsJpegEncoder();
    PicturePlatform.wire({
      camera: new FakeCamera(),
      picker: new FakeImagePicker(),
      compressor: new FakeImageCompressor(),
      encoder,
      files,
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("encodes 10 ms after the call, opaque, and the JPEG decodes to the frame's colours", async () => {
    vi.useFakeTimers();
    const got: Uint8Array[] = [];
    HCameraImageProcessing.convertCameraImageToPNGU8List(
      flatYuv(128, 128, 128),
      (b) => got.push(b),
      () => undefined,
    );
    // The async form also lets pending promises settle, which the conversion needs after its timer
    // has fired.
    await vi.advanceTimersByTimeAsync(9);
    expect(encoder.encoded).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(1);
    // The working picture carries alpha 0, so the 255 here shows that the encoder's input was made
    // opaque.
    expect(Array.from(encoder.encoded[0]?.data.slice(0, 4) ?? [])).toEqual([129, 126, 128, 255]);
    const decoded = decode(got[0] ?? new Uint8Array(), { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([4, 2]);
    // JPEG is lossy, so the decoded red may differ slightly from 129.
    expect(Math.abs((decoded.data[0] ?? 0) - 129)).toBeLessThanOrEqual(2);
  });

  it("reports a failure instead of the bytes", async () => {
    vi.useFakeTimers();
    const failures: string[] = [];
    const bytes = vi.fn();
    // The planes are too short as well, but the stride is checked first and decides the error
    // text.
    const frame: CameraFrame = {
      ...flatYuv(1, 1, 1),
      planes: [plane([1], 4), plane([1], 2, null), plane([1], 2)],
    };
    HCameraImageProcessing.convertCameraImageToPNGU8List(frame, bytes, (e) => failures.push(e));
    await vi.advanceTimersByTimeAsync(10);
    expect(bytes).not.toHaveBeenCalled();
    expect(failures).toEqual(["no pixel stride"]);
  });

  it("keeps both pictures saved within one second", async () => {
    // The fake clock stands still, so all three saves get the same second in their name and must
    // be told apart by the suffix.
    vi.useFakeTimers({ now: 1_700_000_000_200 });
    const first = await HCameraImageProcessing.saveImage(new Uint8Array([1]));
    const second = await HCameraImageProcessing.saveImage(new Uint8Array([2]));
    const third = await HCameraImageProcessing.saveImage(new Uint8Array([3]));
    expect([first, second, third]).toEqual([
      "/temporary/temporaryImage1700000000.jpg",
      "/temporary/temporaryImage1700000000_1.jpg",
      "/temporary/temporaryImage1700000000_2.jpg",
    ]);
    // Reading the first two files back shows that a later save did not overwrite them.
    expect(Array.from((await files.readBytes(first)) ?? [])).toEqual([1]);
    expect(Array.from((await files.readBytes(second)) ?? [])).toEqual([2]);
  });

  it("fails the save when the write fails", async () => {
    // A failed write has to reject, since a returned path would point to a picture that was not
    // stored.
    files.failNext("writeBytes");
    await expect(HCameraImageProcessing.saveImage(new Uint8Array([1]))).rejects.toThrow("writeBytes failed");
  });
});
