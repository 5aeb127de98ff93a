import { useEffect, useState, type ReactNode } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { Aligned } from "./Aligned";

export interface FingerOrientationWidgetProps {
  width: number;
  height: number;
  /** Time for one slide and between two flips, ms. */
  periodMs?: number;
  /** Alignments in -1..1 (top-left is -1, -1). */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  child: ReactNode;
}

/** A picture that slides back and forth between two corners, to show a swipe. */
export function FingerOrientationWidget({
  width,
  height,
  periodMs = 600,
  start = { x: -1, y: -1 },
  end = { x: 1, y: 1 },
  child,
}: FingerOrientationWidgetProps) {
  const [atStart, setAtStart] = useState(true);
  useEffect(() => {
    const timers = new TimerGroup();
    timers.every(periodMs, () => setAtStart((v) => !v));
    return () => timers.dispose();
  }, [periodMs]);
  const at = atStart ? start : end;
  return (
    <div
      data-testid="finger-orientation"
      data-at-start={atStart}
      style={{ position: "relative", width, height, flex: "none" }}
    >
      <Aligned x={at.x} y={at.y} slideMs={periodMs}>
        {child}
      </Aligned>
    </div>
  );
}
