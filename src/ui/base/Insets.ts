/**
 * Turns one number or per-side values into a CSS pixel string, missing sides counting as 0.
 */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsToCss(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === "number") return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}
