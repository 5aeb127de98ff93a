/** Tiles per row of the kit program folder. */
export const programFileRowLength = 5;

/** The folder's rows: file indexes, five to a row, the last row padded with nulls (empty cells). */
export function programFileRows(count: number): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let start = 0; start < count; start += programFileRowLength)
    rows.push(Array.from({ length: programFileRowLength }, (_, k) => (start + k < count ? start + k : null)));
  return rows;
}

/**
 * Where the open/delete popup's top-left corner goes for a tile (screen pixels, `unit` pixels
 * per design unit): above the tile (50 units up) when the tile's top lies below the middle of
 * the screen, else just under the tile (100 units down).
 */
export function programFilePopupPosition(
  tile: { left: number; top: number },
  screenHeight: number,
  unit: number,
): { x: number; y: number } {
  const below = tile.top > screenHeight / 2;
  return { x: tile.left, y: below ? tile.top - 50 * unit : tile.top + 100 * unit };
}
