import { encode } from "jpeg-js";
import type { JpegEncoder, RgbaPicture } from "./JpegEncoder";

/** A pure JavaScript JPEG encoder for Node, where there is no canvas. */
export class JsJpegEncoder implements JpegEncoder {
  readonly encoded: RgbaPicture[] = [];

  encode(picture: RgbaPicture, quality: number): Promise<Uint8Array> {
    this.encoded.push(picture);
    const result = encode(
      { width: picture.width, height: picture.height, data: Buffer.from(picture.data.buffer) },
      quality,
    );
    return Promise.resolve(new Uint8Array(result.data));
  }
}
