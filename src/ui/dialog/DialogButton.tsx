/*
 * Draws a coloured, rounded tap area with a label that shrinks to fit. The caller supplies the
 * outer sizes already scaled, while the corner radius and font size are scaled here.
 */
import { GlobalColor, type KitColor } from "../bridge/theme";
import { HTap } from "../base/hTap";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HRollText } from "../text/HRollText";

/** The dialogs' button: blue confirms, red cancels or leaves; white label at 20 sW, centred. */
export function DialogButton({
  kind,
  width,
  height,
  label,
  labelWidth,
  onTap,
  testId,
}: {
  kind: "confirm" | "cancel";
  /**
   * Final pixels, as are `height` and `labelWidth`: callers pass values such as `w(120)`, and
   * scaling them again here would apply the factor twice.
   */
  width: number;
  height: number;
  label: string;
  /**
   * Room for the label, kept below `width` by the callers: 100 in a 120 wide button leaves 10 at
   * either side.
   */
  labelWidth: number;
  onTap: () => void;
  /**
   * When missing or empty, the prop is left off the tap area altogether.
   */
  testId?: string;
}) {
  const s = useScale();
  const color: KitColor = kind === "confirm" ? GlobalColor.blue() : GlobalColor.red();
  return (
    <HTap
      {...(testId ? { testId } : {})}
      width={width}
      height={height}
      onTap={onTap}
      style={{
        background: argbToCss(color),
        borderRadius: s.w(10),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <HRollText
        text={label}
        width={labelWidth}
        shrink
        alignment={{ justify: "center", align: "center" }}
        style={{ color: GlobalColor.white(), fontSize: s.w(20) }}
      />
    </HTap>
  );
}
