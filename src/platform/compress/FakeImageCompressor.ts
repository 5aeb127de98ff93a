import type { CompressOptions, ImageCompressor } from "./ImageCompressor";

/** Test double: refuses empty input like the real one; otherwise marks the bytes as compressed. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { bytes: Uint8Array; options: CompressOptions }[] = [];

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ bytes, options });
    if (bytes.length === 0) return Promise.resolve(null);
    return Promise.resolve(new Uint8Array([0xff, 0xd8, ...bytes.slice(0, 8), 0xff, 0xd9]));
  }
}
