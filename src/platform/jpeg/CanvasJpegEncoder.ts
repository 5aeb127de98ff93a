/*
 * Draws the pixels on an off-screen canvas of the picture's size and lets the canvas compress
 * them.
 */
import type { JpegEncoder, RgbaPicture } from "./JpegEncoder";

/** The browser's own JPEG encoder, through an OffscreenCanvas (no DOM element needed). */
export class CanvasJpegEncoder implements JpegEncoder {
  async encode(picture: RgbaPicture, quality: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context for JPEG encoding");
    // ImageData requires exactly width × height × 4 bytes and throws on another length.
    const pixels = new Uint8ClampedArray(picture.data);
    context.putImageData(new ImageData(pixels, picture.width, picture.height), 0, 0);
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
