/**
 * The pad size in pixels, from the screen scales, the theme and an optional given size. The dark
 * and classic pads are measured in h-units, which grow with the screen's short side: on a 4:3 or
 * 16:10 tablet they would be wider than the screen, so they shrink, keeping their shape, to
 * `maxWidth` when one is given.
 */
export function mapPadSize({
  given,
  bright,
  dark,
  colCount,
  colW,
  rowH,
  h,
  maxWidth,
}: {
  given?: { width: number; height: number } | undefined;
  bright: boolean;
  dark: boolean;
  colCount: number;
  colW: number;
  rowH: number;
  h: number;
  maxWidth?: number | undefined;
}): { width: number; height: number } {
  if (given) return given;
  if (bright) {
    const c = Math.ceil((colCount - 35) / 2);
    const columns = c > 0 ? colCount - 2 * c : colCount - 2;
    return { width: columns * colW, height: 15 * rowH };
  }
  const size = dark ? { width: 715 * h, height: 240 * h } : { width: 600 * h, height: 290 * h };
  if (maxWidth === undefined || size.width <= maxWidth) return size;
  const k = maxWidth / size.width;
  return { width: maxWidth, height: size.height * k };
}
