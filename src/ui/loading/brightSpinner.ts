import { cubismShowType } from "../paint/blockGeometry";

/** Column and row of each ring place, clockwise from the top-left cell of a 3 x 3 grid. */
export const ringPlaces: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];

export interface SpinnerBrick {
  place: number;
  col: number;
  row: number;
  head: boolean;
  top: cubismShowType;
  right: cubismShowType;
}

const { full, hide, less } = cubismShowType;

/** The five bricks at tick t, tail first (the head is drawn on top). */
export function spinnerBricks(t: number): SpinnerBrick[] {
  const bricks: SpinnerBrick[] = [];
  for (let i = 0; i < 5; i++) {
    const place = (((t + i) % 8) + 8) % 8;
    const [col, row] = ringPlaces[place] ?? [0, 0];
    let top: cubismShowType;
    let right: cubismShowType;
    if (place === 2) [top, right] = [full, full];
    else if (place === 3 || place === 4 || place === 7) [top, right] = [hide, full];
    else [top, right] = [full, hide];
    if (i === 4) {
      if (place === 3 || place === 4) [top, right] = [hide, full];
      else if (place === 5 || place === 6) [top, right] = [full, hide];
      else [top, right] = [full, full];
    }
    if (i === 0) {
      if (place === 3 || place === 4) top = full;
      else if (place === 5 || place === 6) right = full;
    }
    const tm = ((t % 8) + 8) % 8;
    if (place === 5 && tm !== 4 && tm !== 5) top = less;
    bricks.push({ place, col, row, head: i === 4, top, right });
  }
  return bricks;
}
