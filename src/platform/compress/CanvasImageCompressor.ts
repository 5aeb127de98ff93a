/*
 * Shrinks and turns an image by drawing it once onto an offscreen canvas and encoding that as
 * JPEG. Empty or undecodable input gives null, while a failure during encoding rejects.
 */
import { compressedSize, type CompressOptions, type ImageCompressor } from "./ImageCompressor";

/**
 * Canvas JPEG: decodes (upright by EXIF when asked), scales, turns and re-encodes. A canvas
 * writes no EXIF, so `keepExif` cannot keep any.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    if (bytes.length === 0) return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), {
        imageOrientation: options.autoCorrectionAngle ? "from-image" : "none",
      });
    } catch {
      return null;
    }
    try {
      const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      // Rounds to the nearest quarter turn and wraps into 0..3: -90 gives -1, then 3; 450 gives 5,
      // then 1.
      const quarterTurns = ((Math.round(options.rotate / 90) % 4) + 4) % 4;
      const sideways = quarterTurns % 2 === 1;
      const canvas = new OffscreenCanvas(
        sideways ? size.height : size.width,
        sideways ? size.width : size.height,
      );
      const context = canvas.getContext("2d");
      if (!context) return null;
      // With the origin at the centre, the turned picture fills the canvas exactly: 800 × 600
      // turned once is drawn from (-400, -300) onto a 600 × 800 canvas.
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((quarterTurns * Math.PI) / 2);
      context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
