/** Pure layout of the building-block tiles, in grid cells: C = column width, R = row height. */

export interface StudGroup {
  /**
   * `cols` and `rows` are counts, while the offsets below are lengths already multiplied by C or
   * R. Each group the layout builds sets one horizontal offset and one vertical offset.
   */
  cols: number;
  rows: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface OptionItemLayout {
  groups: StudGroup[];
  /** The rectangle form's inner panel. */
  panel: Box | null;
  /** The title strip at the bottom edge, when a title is given. */
  titleStrip: { width: number; innerWidth: number; height: number } | null;
  child: Box;
}

export function optionItemLayout(
  W: number,
  H: number,
  hasTitle: boolean,
  rectangle: boolean,
  C: number,
  R: number,
): OptionItemLayout {
  // Height units reserved for the title. The strip multiplies them by R, but the plain form's
  // child box multiplies the remaining units by C: 8 x 8 with C = 20 and R = 18 gives a strip of
  // 36 and a child height of 120.
  const t = hasTitle ? 2 : 0;
  const titleStrip = hasTitle ? { width: W * C, innerWidth: (W - 2) * C, height: t * R } : null;
  if (rectangle) {
    // The top and bottom rows take one unit each, so H = 7 with a title leaves 7 - 2 - 2 = 3. H
    // must exceed t + 2 for a positive count.
    const side = H - t - 2;
    return {
      groups: [
        { cols: 1, rows: side, left: 0, top: R },
        { cols: W, rows: 1, right: 0, top: 0 },
        { cols: 1, rows: side, right: 0, top: R },
        { cols: W, rows: 1, right: 0, bottom: t * R },
      ],
      panel: { left: C, top: R, width: (W - 2) * C, height: (H - 1.9 - t) * C },
      titleStrip,
      child: { left: 0, top: 0, width: W * C, height: (H - t) * R },
    };
  }
  // The tests address these groups by index, so reordering them breaks those lookups.
  return {
    groups: [
      { cols: 1, rows: 2, left: 0, top: R },
      { cols: 1, rows: 3, left: 0, bottom: t * R },
      { cols: 1, rows: 1, left: C, top: R },
      { cols: 3, rows: 1, right: 0, top: 0 },
      { cols: 3, rows: 1, left: 0, top: 0 },
      { cols: 1, rows: 1, right: C, top: R },
      { cols: 1, rows: 2, right: 0, top: R },
      { cols: 1, rows: 3, right: 0, bottom: t * R },
      { cols: 1, rows: 1, right: C, bottom: R + t * C },
      { cols: 2, rows: 1, right: C, bottom: t * C },
      { cols: 2, rows: 1, left: C, bottom: t * C },
      { cols: 1, rows: 1, left: C, bottom: R + t * C },
    ],
    panel: null,
    titleStrip,
    child: { left: 0, top: 0, width: W * C, height: (H - t) * C },
  };
}
