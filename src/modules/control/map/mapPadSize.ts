/** The pad size in pixels, from the screen scales, the theme and an optional given size. */
export function mapPadSize({
  given,
  bright,
  dark,
  colCount,
  colW,
  rowH,
  h,
}: {
  given?: { width: number; height: number } | undefined;
  bright: boolean;
  dark: boolean;
  colCount: number;
  colW: number;
  rowH: number;
  h: number;
}): { width: number; height: number } {
  if (given) return given;
  if (bright) {
    const c = Math.ceil((colCount - 35) / 2);
    const columns = c > 0 ? colCount - 2 * c : colCount - 2;
    return { width: columns * colW, height: 15 * rowH };
  }
  return dark ? { width: 715 * h, height: 240 * h } : { width: 600 * h, height: 290 * h };
}
