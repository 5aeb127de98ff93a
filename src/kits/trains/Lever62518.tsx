import { useRef } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import { liveData, liveStyle, useLiveDraw } from "../../ui/controls/useLiveDraw";
import type { TrainLeverModel } from "./TrainLeverModel";

export interface TrainLeverLook {
  /** Bar width and knob height, CSS px. */
  barWidth: number;
  knobHeight: number;
  knobWidth: number;
  /** Knob picture; the 62518 and 62529 knob by default. */
  knob?: string;
  /** Bar colour, CSS; black by default. */
  barColor?: string;
}

/**
 * The train pages' speed lever: a black bar with the knob where the value puts it. Touches are
 * mapped from CSS px of the square to the model's design units. A drag moves only the knob, by a
 * transform written from the value (no React render).
 */
export function TrainLever({
  lever,
  side,
  look,
  testId,
}: {
  lever: TrainLeverModel;
  /** Side of the square, CSS px. */
  side: number;
  look: TrainLeverLook;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  useLiveDraw(lever.value, (value) => {
    liveData(box.current, "value", String(value));
    liveStyle(knob.current, "transform", `translateY(${((side - look.knobHeight) / 2) * (1 - value)}px)`);
  });
  const toModel = lever.size / side;
  const drag = useControlDrag({
    start: (_x, y) => lever.dragStart(y * toModel),
    update: (_x, y) => lever.dragUpdate(y * toModel),
    end: () => lever.dragEnd(),
  });
  // the bar is 10 design units shorter than the square
  const barHeight = (side * (lever.size - 10)) / lever.size;
  return (
    <div
      ref={box}
      data-testid={testId}
      {...drag}
      style={{ position: "relative", width: side, height: side, flex: "none", touchAction: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: (side - look.barWidth) / 2,
          top: (side - barHeight) / 2,
          width: look.barWidth,
          height: barHeight,
          borderRadius: 2,
          background: look.barColor ?? "#000",
        }}
      />
      <div
        ref={knob}
        style={{
          position: "absolute",
          left: (side - look.knobWidth) / 2,
          top: 0,
          width: look.knobWidth,
          height: look.knobHeight,
        }}
      >
        <HImageAsset
          name={look.knob ?? "assets/images/currency_rocker/lever2.png"}
          fit="fill"
          style={{ width: "100%", height: "100%" }}
        />
      </div>
    </div>
  );
}
