import { useEffect, useReducer, useState } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HImageAsset } from "../base/HImageAsset";
import type { KitColor } from "../bridge/theme";
import { MotionArrowModel } from "./MotionArrowModel";

export interface HMotionArrowProps {
  /** Side of one arrow. */
  size: number;
  /** Length of the column. */
  length: number;
  /** Radians; 0 flows towards the top edge. */
  angle: number;
  color: KitColor;
}

const stepMs = 500;

/** A column of arrows that keep flowing in one direction. */
export function HMotionArrow({ size, length, angle, color }: HMotionArrowProps) {
  const [model] = useState(() => new MotionArrowModel(size, length));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timers = new TimerGroup();
    const step = (): void => {
      model.advance();
      rebuild();
    };
    timers.after(1, step);
    timers.after(2, () => timers.every(stepMs, step));
    return () => timers.dispose();
  }, [model]);
  return (
    <div
      data-testid="motion-arrow"
      style={{
        position: "relative",
        width: size,
        height: length,
        transform: `rotate(${angle}rad)`,
        overflow: "hidden",
        flex: "none",
      }}
    >
      {model.positions.map((top, i) => (
        <div
          key={i}
          data-arrow-top={top}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top,
            height: size,
            visibility: model.hidden === i ? "hidden" : "inherit",
            transition: `top ${stepMs}ms linear`,
          }}
        >
          <HImageAsset
            name="assets/images/icons/motion_arrow.png"
            width={size}
            height={size}
            fit="fill"
            color={color}
          />
        </div>
      ))}
    </div>
  );
}
