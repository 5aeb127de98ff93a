import { useRef, useState, type ReactNode } from "react";
import { LiveAligned, useAxisAlignment, useLiveDataValue } from "./Aligned";
import { GearModel } from "./LeverModels";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";

export interface HCurrencyGearProps {
  /** Height of the control and side of the square the knob moves in. */
  size: number;
  width: number;
  /** Receives -1 (top), 0 or 1 (bottom) on release only. */
  onChange: (gear: -1 | 0 | 1) => void;
  background: ReactNode;
  knob: ReactNode;
  testId?: string;
}

/** The three-position gear lever: silent while moving, reports where it was released. */
export function HCurrencyGear(props: HCurrencyGearProps) {
  const onChange = useLatest(props.onChange);
  const [model] = useState(() => new GearModel(props.size, (g) => onChange.current(g)));
  // A drag moves only the knob (no React render).
  const boxRef = useRef<HTMLDivElement>(null);
  useLiveDataValue(boxRef, model.display);
  const knobAt = useAxisAlignment(model.display, "y", 0);
  const drag = useControlDrag({
    start: (x, y) => model.drag(x, y),
    update: (x, y) => model.drag(x, y),
    end: () => model.dragEnd(),
  });
  const side = Math.min(props.size, props.width);
  return (
    <div
      ref={boxRef}
      data-testid={props.testId}
      {...drag}
      style={{
        width: props.width,
        height: props.size,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <div style={{ position: "relative", width: side, height: props.size }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.background}
        </div>
        <LiveAligned source={knobAt}>{props.knob}</LiveAligned>
      </div>
    </div>
  );
}
