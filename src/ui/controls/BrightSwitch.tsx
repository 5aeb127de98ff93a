import { HTap } from "../base/hTap";
import type { KitColor } from "../bridge/theme";
import { SlideSwitchTrack } from "./SlideSwitchTrack";

export interface BrightSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: KitColor;
  activeTrackColor: KitColor;
  inactiveThumbColor: KitColor;
  inactiveTrackColor: KitColor;
  testId?: string;
}

/**
 * The bright theme's slide switch. It shows the value it is built with: the thumb on the right
 * for true in the inactive colours, on the left for false in the active colours.
 */
export function BrightSwitch(props: BrightSwitchProps) {
  const { value } = props;
  return (
    <HTap testId={props.testId} onTap={() => props.onChanged(!value)}>
      <SlideSwitchTrack
        thumbX={value ? 23.5 : 2.5}
        thumbColor={value ? props.inactiveThumbColor : props.activeColor}
        trackColor={value ? props.inactiveTrackColor : props.activeTrackColor}
      />
    </HTap>
  );
}
