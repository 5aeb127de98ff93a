/*
 * Connects a square touch pad to a RockerUnlimitedModel that holds the joystick's state. Drag
 * events go into the model, which reports pairs through onChange and exposes an alignment that
 * LiveAligned watches, so a drag can move the knob without a React render. The model lives as long
 * as the component: option changes are pushed into it, and it is shown on mount and disposed on
 * unmount.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { Centre, LiveAligned } from "./Aligned";
import { RockerUnlimitedModel } from "./RockerUnlimitedModel";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";

export interface HCurrencyRockerUnlimitedProps {
  /** Side of the square pad in screen units. */
  size: number;
  keepPosition?: boolean;
  /** x positive to the right, y positive downwards, both multiples of 0.01 in -1..1. */
  onChange: (x: number, y: number) => void;
  background: ReactNode;
  knob: ReactNode;
  lockX?: boolean;
  lockY?: boolean;
  singleAxis?: boolean;
  diagonal?: boolean;
  testId?: string;
}

/** The universal two-axis joystick: the knob follows the finger over a square pad. */
export function HCurrencyRockerUnlimited(props: HCurrencyRockerUnlimitedProps) {
  // Pairs go to the onChange of the latest render, as the control's current configuration.
  const onChange = useLatest(props.onChange);
  // Created once, with the options of the first render. Options that are undefined are left out of
  // the object altogether, so the model sees a missing key and not an explicit undefined.
  const [model] = useState(
    () =>
      new RockerUnlimitedModel({
        size: props.size,
        onChange: (x, y) => onChange.current(x, y),
        ...(props.keepPosition !== undefined ? { keepPosition: props.keepPosition } : {}),
        ...(props.lockX !== undefined ? { lockX: props.lockX } : {}),
        ...(props.lockY !== undefined ? { lockY: props.lockY } : {}),
        ...(props.singleAxis !== undefined ? { singleAxis: props.singleAxis } : {}),
        ...(props.diagonal !== undefined ? { diagonal: props.diagonal } : {}),
      }),
  );
  const { keepPosition, lockX, lockY, singleAxis, diagonal } = props;
  // Hands changed options to the existing model before the browser paints, so its state survives
  // the change. The options are separate dependencies because the props object is new on each
  // render and would trigger this every time.
  useLayoutEffect(() => {
    model.configure({ keepPosition, lockX, lockY, singleAxis, diagonal });
  }, [model, keepPosition, lockX, lockY, singleAxis, diagonal]);
  // In development, StrictMode runs this as show, dispose, show on the same model, so show has to
  // work after dispose.
  useEffect(() => {
    model.show();
    return () => model.dispose();
  }, [model]);
  const drag = useControlDrag({
    start: (x, y) => model.dragStart(x, y),
    update: (x, y) => model.dragUpdate(x, y),
    end: () => model.dragEnd(),
  });
  // Taken from the model, not from props, so the drawn pad keeps the side that the touch geometry
  // was built with.
  const side = model.data.size;
  return (
    <Centre>
      <div
        data-testid={props.testId}
        {...drag}
        style={{
          position: "relative",
          width: side,
          height: side,
          flex: "none",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {props.background}
        </div>
        <LiveAligned source={model.alignment} testId={props.testId ? `${props.testId}-knob` : undefined}>
          {props.knob}
        </LiveAligned>
      </div>
    </Centre>
  );
}
