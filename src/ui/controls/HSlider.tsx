import { claimPointer } from "../base/pointerClaim";
import type { KitColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";

/**
 * A horizontal slider over [min, max] in `divisions` equal steps, in the active colour. It
 * reports every change and the value where the finger lifts.
 */
export function HSlider({
  min,
  max,
  divisions,
  value,
  activeColor,
  width,
  onChanged,
  onChangeEnd,
  testId,
}: {
  min: number;
  max: number;
  divisions: number;
  value: number;
  activeColor: KitColor;
  width: number;
  onChanged: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  testId?: string;
}) {
  const step = divisions > 0 ? (max - min) / divisions : "any";
  return (
    <input
      type="range"
      data-testid={testId}
      min={min}
      max={max}
      step={step}
      value={value}
      // a tap area round the slider (a popup's box) must not capture the finger, or the lift
      // never reaches the slider and its end goes unreported
      onPointerDown={(e) => claimPointer(e)}
      onChange={(e) => onChanged(Number(e.currentTarget.value))}
      onPointerUp={(e) => onChangeEnd?.(Number(e.currentTarget.value))}
      onKeyUp={(e) => onChangeEnd?.(Number(e.currentTarget.value))}
      style={{ width, accentColor: argbToCss(activeColor), touchAction: "none", margin: 0 }}
    />
  );
}
