/*
 * Shows the coin countdown as text, with both the text and its colour worked out by
 * countdownDisplay from the number it is given.
 */
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { countdownDisplay } from "./countdownDisplay";

/** The countdown display, 260 × 114. */
export function Product61407Time({ countdown }: { countdown: number }) {
  const s = useScale();
  // Idle (-1) and the final 0 both read "00:00"; only the colour tells them apart.
  const { text, color } = countdownDisplay(countdown);
  // Tabular digits share one width, so the centred text does not shift as the numbers change.
  return (
    <div
      data-testid="claw-time"
      data-color={color.toString(16).toUpperCase()}
      style={{
        width: s.w(260),
        height: s.w(114),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: s.w(64),
        fontWeight: 600,
        color: argbToCss(color),
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {text}
    </div>
  );
}
