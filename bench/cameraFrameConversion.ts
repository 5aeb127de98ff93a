/**
 * Camera frame conversion time, median of 5 runs after one warm-up, in one run:
 *   npx tsx bench/cameraFrameConversion.ts
 * Frames are YUV 4:2:0 as phones deliver them (interleaved chroma: pixel stride 2, padded rows).
 * "to picture" is the colour conversion into the working picture; "to RGBA" adds the copy that
 * the JPEG encoder takes. The encoder itself is the platform's (canvas) and is not timed here.
 */
import type { CameraFrame } from "../src/platform/camera/Camera";
import { pictureToRgba, yuv420ToPicture } from "../src/pages/camera/HCameraImageProcessing";

function frame(width: number, height: number): CameraFrame {
  const yRow = width + 64;
  const uvRow = width + 64;
  const y = new Uint8Array(yRow * height);
  for (let i = 0; i < y.length; i++) y[i] = (i * 7) & 0xff;
  const chromaRows = Math.ceil(height / 2);
  const u = new Uint8Array(uvRow * chromaRows - 1);
  const v = new Uint8Array(uvRow * chromaRows - 1);
  for (let i = 0; i < u.length; i++) {
    u[i] = (i * 3) & 0xff;
    v[i] = (i * 5) & 0xff;
  }
  return {
    width,
    height,
    format: "yuv420",
    planes: [
      { bytes: y, bytesPerRow: yRow, bytesPerPixel: 1 },
      { bytes: u, bytesPerRow: uvRow, bytesPerPixel: 2 },
      { bytes: v, bytesPerRow: uvRow, bytesPerPixel: 2 },
    ],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time(run: () => void): number {
  run();
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  return median(runs);
}

for (const [w, h] of [
  [1920, 1080],
  [4032, 3024],
] as const) {
  const f = frame(w, h);
  const toPicture = time(() => {
    if (!yuv420ToPicture(f).ok) throw new Error("conversion failed");
  });
  const toRgba = time(() => {
    const result = yuv420ToPicture(f);
    if (!result.ok) throw new Error("conversion failed");
    pictureToRgba(result.picture);
  });
  console.log(
    `${w} x ${h}: to picture ${toPicture.toFixed(1)} ms, to RGBA ${toRgba.toFixed(1)} ms (median of 5)`,
  );
}
