/*
 * Draws a two-state switch whose value is owned by the caller. A tap anywhere on the box reports
 * the negated `value` through `onChange`, and the thumb slides once the parent renders again with
 * the new value. That one `value` decides the thumb's offset and the colours of both icons.
 */
import type { HColor } from "../../core/theme/HColor";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

export interface HTextSwitchProps {
  value: boolean;
  /**
   * Receives the wanted next value, not the current one; the switch keeps no copy of it.
   */
  onChange: (value: boolean) => void;
  color: HColor;
  testId?: string;
}

/**
 * Colour of whichever icon the thumb covers; the other takes darkBlueGreen from GlobalColor.
 */
const iconUnderThumb = 0xff2c4c77;

/** Two-state switch with a sliding thumb over a forward and a back icon; false = forward. */
export function HTextSwitch(props: HTextSwitchProps) {
  const s = useScale();
  // With `value` false the thumb spans 2.5 to 31.5, so the forward icon at 13 to 23 lies on it and
  // gets the fixed colour.
  const iconColour = (underThumb: boolean) => (underThumb ? iconUnderThumb : GlobalColor.darkBlueGreen());
  return (
    <HTap width={s.w(64)} height={s.w(24)} onTap={() => props.onChange(!props.value)} testId={props.testId}>
      <div
        data-value={props.value}
        style={{
          position: "relative",
          width: s.w(64),
          height: s.w(24),
          boxSizing: "border-box",
          border: `1px solid ${props.color.css}`,
          borderRadius: s.w(12),
        }}
      >
        <div
          style={{
            position: "absolute",
            top: s.w(1.5),
            left: s.w(props.value ? 29 : 2.5),
            width: s.w(29),
            height: s.w(18),
            borderRadius: s.w(7.5),
            background: props.color.css,
            transition: "left 300ms",
          }}
        />
        <HImageAsset
          name="assets/images/icons/fo.png"
          width={s.w(10)}
          height={s.w(10)}
          fit="contain"
          color={iconColour(!props.value)}
          style={{ position: "absolute", left: s.w(13), top: s.w(6) }}
        />
        <HImageAsset
          name="assets/images/icons/ba.png"
          width={s.w(10)}
          height={s.w(10)}
          fit="contain"
          color={iconColour(props.value)}
          style={{ position: "absolute", right: s.w(13), top: s.w(6) }}
        />
      </div>
    </HTap>
  );
}

/** The direction switch of the crane set-up. */
export function directInverse(onChange: (value: boolean) => void, color: HColor, value: boolean) {
  return <HTextSwitch value={value} onChange={onChange} color={color} />;
}
