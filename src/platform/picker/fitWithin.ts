/** The size scaled down (never up) to fit the bounds, keeping its shape; whole pixels, at least 1. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number; scaled: boolean } {
  const s = Math.min(1, (maxWidth ?? Infinity) / width, (maxHeight ?? Infinity) / height);
  if (!(s < 1)) return { width, height, scaled: false };
  return {
    width: Math.max(1, Math.round(width * s)),
    height: Math.max(1, Math.round(height * s)),
    scaled: true,
  };
}
