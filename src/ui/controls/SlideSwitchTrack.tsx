import type { KitColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";

/** Thumbs of the kit's switches slide to a new place over this many milliseconds. */
export const switchSlideMs = 300;

/** The 50 x 26 slide switch drawing: round track, 24 thumb 1 from the top at `thumbX` (sW units). */
export function SlideSwitchTrack({
  thumbX,
  thumbColor,
  trackColor,
}: {
  thumbX: number;
  thumbColor: KitColor;
  trackColor: KitColor;
}) {
  const { w } = useScale();
  return (
    <div
      data-thumb-x={thumbX}
      style={{
        position: "relative",
        width: w(50),
        height: w(26),
        borderRadius: w(13),
        background: argbToCss(trackColor),
      }}
    >
      <div
        style={{
          position: "absolute",
          top: w(1),
          left: w(thumbX),
          width: w(24),
          height: w(24),
          borderRadius: "50%",
          background: argbToCss(thumbColor),
          transition: `left ${switchSlideMs}ms ease`,
        }}
      />
    </div>
  );
}
