/** The popup's items in order: item number and its text key. */
export const proportionItems: readonly (readonly [number, string])[] = [
  [1, "飞臂展开时飞臂拉绳比例"],
  [2, "吊臂伸缩时吊钩升降比例"],
  [3, "吊臂伸缩时飞臂拉绳比例"],
];

/** A number as the app writes it: always with a decimal part ("2.1", "0.0", "10.0"). */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** An item's label: its translated text and the current value in parentheses. */
export function proportionLabel(text: string, value: number): string {
  return `${text} (${decimalText(value)})`;
}

/** A slider value as stored: two decimals, 0 when it is not a number. */
export function proportionValue(value: number): number {
  const v = Number.parseFloat(value.toFixed(2));
  return Number.isFinite(v) ? v : 0;
}
