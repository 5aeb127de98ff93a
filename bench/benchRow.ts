/**
 * One figure of a benchmark. Each benchmark prints its own lines for a reader and, for
 * `npm run bench`, one marked line per figure, which the runner gathers into one table.
 */
export interface BenchRow {
  bench: string;
  figure: string;
  value: number;
  unit: string;
  /** What the figure should be, as text ("< 50", "<= 17"); absent when it has no goal. */
  goal?: string;
}

export const benchRowMark = "@@bench-row ";

/** True when the value meets the goal; null when there is no goal or it cannot be read. */
export function meetsGoal(row: BenchRow): boolean | null {
  const m = /^(<=|<|>=|>)\s*(-?[\d.]+)$/.exec(row.goal?.trim() ?? "");
  if (!m) return null;
  const limit = Number(m[2]);
  switch (m[1]) {
    case "<":
      return row.value < limit;
    case "<=":
      return row.value <= limit;
    case ">":
      return row.value > limit;
    default:
      return row.value >= limit;
  }
}

export function printRow(row: BenchRow): void {
  console.log(benchRowMark + JSON.stringify(row));
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}
