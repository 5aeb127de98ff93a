import { useState } from "react";
import { HTap } from "../base/hTap";
import { GlobalColor, type KitColor } from "../bridge/theme";
import { SlideSwitchTrack } from "./SlideSwitchTrack";

export interface HSwitchButtonLessProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The active track colour; the other colours are fixed. */
  color: KitColor;
  testId?: string;
}

/** Slide switch with one accent colour; thumb on the left over the accent for true. */
export function HSwitchButtonLess({ value, onChanged, color, testId }: HSwitchButtonLessProps) {
  return (
    <HTap testId={testId} onTap={() => onChanged(!value)}>
      <SlideSwitchTrack
        thumbX={value ? 2.5 : 23.5}
        thumbColor={GlobalColor.white()}
        trackColor={value ? color : GlobalColor.black9({ a: 128 })}
      />
    </HTap>
  );
}

/** `HSwitchButtonLess` that keeps its own value, taken once from `value` when first shown. */
export function HSwitchButtonFul({ value, onChanged, color, testId }: HSwitchButtonLessProps) {
  const [current, setCurrent] = useState(value);
  return (
    <HSwitchButtonLess
      value={current}
      color={color}
      {...(testId ? { testId } : {})}
      onChanged={(next) => {
        setCurrent(next);
        onChanged(next);
      }}
    />
  );
}
