/*
 * Draws a sliding two-state switch whose position comes entirely from the value prop. A tap only
 * reports the opposite value; the thumb and the icon tints change once the owner renders with it.
 * The thumb's move is a CSS transition on its left offset, timed by the constant shared with the
 * slide switch track.
 */
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { GlobalColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { switchSlideMs } from "./SlideSwitchTrack";

/**
 * Opaque ARGB tint of the icon the thumb lies under; the icon at the free end takes the accent
 * colour.
 */
const dim = 0xff2c4c77;

export interface DarkSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  leftIcon?: string;
  rightIcon?: string;
  testId?: string;
}

/** The dark theme's two-state switch with an icon at each end; thumb in the right half for true. */
export function DarkSwitch({
  value,
  onChanged,
  leftIcon = "assets/images/icons/fo.png",
  rightIcon = "assets/images/icons/ba.png",
  testId,
}: DarkSwitchProps) {
  const { w } = useScale();
  const accent = GlobalColor.darkBlueGreen();
  // Absolute children are placed from inside the border, so horizontal offsets subtract its w(1):
  // the thumb's 25 from the outer edge becomes 24. The icons come after the thumb in the markup so
  // that they paint on top of it; placed before it, the one at the thumb's end would be covered.
  const icon = { position: "absolute", top: w(5), height: w(10), width: w(10) } as const;
  return (
    <HTap testId={testId} onTap={() => onChanged(!value)}>
      <div
        data-thumb-x={value ? 25 : 2.5}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: w(60),
          height: w(20),
          borderRadius: w(10),
          border: `${w(1)}px solid ${argbToCss(accent)}`,
        }}
      >
        <div
          style={{
            position: "absolute",
            top: w(1.5) - w(1),
            left: w(value ? 25 : 2.5) - w(1),
            width: w(30),
            height: w(15),
            borderRadius: w(7.5),
            background: argbToCss(accent),
            transition: `left ${switchSlideMs}ms ease`,
          }}
        />
        <HImageAsset
          name={leftIcon}
          color={value ? accent : dim}
          fit="contain"
          style={{ ...icon, left: w(13) - w(1) }}
        />
        <HImageAsset
          name={rightIcon}
          color={value ? dim : accent}
          fit="contain"
          style={{ ...icon, right: w(13) - w(1) }}
        />
      </div>
    </HTap>
  );
}
