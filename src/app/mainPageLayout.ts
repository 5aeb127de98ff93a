/** Side gap of the bright tile row, in columns: what three 8-column tiles leave, in thirds. */
export function brightTileSideGap(colCount: number): number {
  return Math.max(0, Math.trunc((colCount - 24) / 3));
}

/** The mean scale the dark tiles are sized by. */
export function meanScale(sW: number, sH: number): number {
  return (sW + sH) / 2;
}

/** Dark tile title plate: wider plate and larger text in elderly mode. */
export function darkTitlePlate(
  elderly: boolean,
  m: number,
): { width: number; height: number; fontSize: number; textWidth: number; textBox: number } {
  return elderly
    ? { width: 140 * m, height: 38 * m, fontSize: 22 * m, textWidth: 130 * m, textBox: 38 * m }
    : { width: 120 * m, height: 34 * m, fontSize: 17 * m, textWidth: 110 * m, textBox: 20 * m };
}

/** The dark tiles' rings turn 0.005 half-turns each 30 ms: a full turn in 12 s. */
export const ringTurnMs = (2 / 0.005) * 30;
