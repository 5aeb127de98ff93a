/** Height factors of the five bars, left to right; a bar is `1 - f` of the icon height. */
export const bleRssiFactors = [1.0, 0.8, 0.6, 0.4, 0.2] as const;

/** Bars with a factor above this are lit, for a weakness value of -rssi / 100. */
export function bleRssiLitAbove(value: number): number {
  if (value <= 0.4) return 0;
  if (value <= 0.6) return 0.2;
  if (value <= 0.7) return 0.4;
  if (value <= 0.8) return 0.6;
  return 1;
}

export function bleRssiBarLit(factor: number, value: number): boolean {
  return factor > bleRssiLitAbove(value);
}

/** Lit bars that can be seen (the first bar has no height). */
export function bleRssiVisibleLit(value: number): number {
  return bleRssiFactors.filter((f) => f < 1 && bleRssiBarLit(f, value)).length;
}
