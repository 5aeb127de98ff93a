import { useEffect, useRef, useState } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HImageAsset } from "../base/HImageAsset";
import type { KitColor } from "../bridge/theme";
import { MotionArrowModel } from "./MotionArrowModel";
import { liveData, liveStyle } from "./useLiveDraw";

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

/**
 * A column of arrows that keep flowing in one direction. The arrows are built once; each step
 * writes their places straight to them (each slides there by its CSS transition), with no React
 * render. A build (a new angle or colour) draws the places the model holds now, as the steps do.
 */
export function HMotionArrow({ size, length, angle, color }: HMotionArrowProps) {
  const [model] = useState(() => new MotionArrowModel(size, length));
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timers = new TimerGroup();
    const step = (): void => {
      model.advance();
      const arrows = column.current?.children ?? [];
      model.positions.forEach((top, i) => {
        const arrow = arrows[i];
        if (!(arrow instanceof HTMLElement)) return;
        liveData(arrow, "arrowTop", String(top));
        liveStyle(arrow, "top", `${top}px`);
        liveStyle(arrow, "visibility", model.hidden === i ? "hidden" : "inherit");
      });
    };
    timers.after(1, step);
    timers.after(2, () => timers.every(stepMs, step));
    return () => timers.dispose();
  }, [model]);
  return (
    <div
      ref={column}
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
