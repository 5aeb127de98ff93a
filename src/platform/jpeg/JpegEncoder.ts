/** A picture as the encoders take it: RGBA bytes, four per pixel, rows top to bottom. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Encodes a picture as JPEG. Rejects when the platform cannot encode it. */
export interface JpegEncoder {
  /** `quality` from 1 to 100. */
  encode(picture: RgbaPicture, quality: number): Promise<Uint8Array>;
}
