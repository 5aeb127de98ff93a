/*
 * Draws a two-position toggle whose dot and digit colours follow from `value` alone. A tap asks
 * the owner for the opposite value, and nothing moves until the owner renders with it; the changed
 * `top` then slides by the CSS transition.
 */
import { HTap } from "../base/hTap";
import { GlobalColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";

export interface SpeedButtonProps {
  /** true: the upper position "2"; false: the lower position "1". */
  value: boolean;
  /** Receives the requested new value; the owner rebuilds the button with it. */
  onChange: (value: boolean) => void;
  /**
   * Used as given, while the other measures go through `w`; the caller supplies it already scaled.
   */
  height: number;
  testId?: string;
}

/**
 * Colour of the digit that lies on the dot; the other digit takes the accent colour.
 */
const dim = 0xff2c4c77;

/** Two-position speed toggle with a sliding dot; keeps no state of its own. */
export function SpeedButton({ value, onChange, height, testId }: SpeedButtonProps) {
  const { w } = useScale();
  const accent = GlobalColor.darkBlueGreen();
  // The border is part of `height`. With `w(n)` = n the lower dot ends at height - 6, 2 above the
  // inner edge at height - 4, matching the gap of 2 at the top.
  const border = w(2);
  return (
    <HTap onTap={() => onChange(!value)} testId={testId}>
      <div
        data-value={value}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: w(30),
          height,
          border: `${border}px solid ${argbToCss(accent)}`,
          borderRadius: w(15),
        }}
      >
        <div
          data-testid={testId ? `${testId}-dot` : undefined}
          style={{
            position: "absolute",
            left: w(1),
            top: value ? w(2) : height - w(30),
            width: w(24),
            height: w(24),
            borderRadius: "50%",
            background: argbToCss(accent),
            transition: "top 300ms ease",
          }}
        />
        <div style={{ position: "absolute", left: 0, right: 0, top: w(3) }}>
          <HTextWidget text="2" textAlign="center" style={{ fontSize: w(16), color: value ? dim : accent }} />
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: w(3) }}>
          <HTextWidget text="1" textAlign="center" style={{ fontSize: w(16), color: value ? accent : dim }} />
        </div>
      </div>
    </HTap>
  );
}
