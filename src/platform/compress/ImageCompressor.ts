export interface CompressOptions {
  /** Pixels: the copy is scaled down until one of its sides would go below its minimum. */
  minWidth: number;
  minHeight: number;
  /** 1 to 100. */
  quality: number;
  /** Degrees, clockwise, applied after the orientation correction. */
  rotate: number;
  /** Turns the picture upright by its EXIF orientation. */
  autoCorrectionAngle: boolean;
  format: "jpeg";
  /** The copy keeps no EXIF data when false. */
  keepExif: boolean;
}

/**
 * Recompresses picture bytes in memory. Answers null for an empty or undecodable picture; the
 * caller then has nothing to send.
 */
export interface ImageCompressor {
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null>;
}

/**
 * The copy's size: scaled by the larger of minWidth / width and minHeight / height when that is
 * below 1, so the copy is no smaller than the minimums along the side that reaches them first.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const s = Math.max(minWidth / width, minHeight / height);
  if (!(s < 1)) return { width, height };
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}
