import type { ProgramV2ControlWidgetImplementModel } from "../../core/program/ProgramV2ControlWidgetImplementModel";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { useObservable } from "../../ui/base/useObservable";
import { programV2ModularDisplayPositionChild } from "../blocks/programV2ModularDisplayPosition";

/**
 * The runner view: the run copy of the chain read-only, its running row kept at the vertical
 * middle; the column moves to each new row in 100 ms.
 */
export function ProgramV2ControlWidgetImplement({
  run,
  scale,
  barHeight,
}: {
  run: ProgramV2ControlWidgetImplementModel;
  /** Pixels per design unit of the shown chain. */
  scale: number;
  barHeight: number;
}) {
  const shown = useObservable(run.shown);
  const L = ScreenAdaptation.longSide;
  const S = ScreenAdaptation.shortSide;
  const available = S - barHeight;
  const top = available / 2 - shown.row * 50 * scale;
  return (
    <div
      data-testid="program-runner"
      data-row={shown.row}
      style={{ position: "absolute", left: 0, top: 0, width: L, height: available, overflow: "hidden" }}
    >
      <div
        data-testid="program-runner-column"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: L,
          height: 2 * S,
          display: "flex",
          justifyContent: "center",
          transform: `translateY(${top}px)`,
          transition: "transform 100ms linear",
        }}
      >
        {programV2ModularDisplayPositionChild(shown.chain, run.programModelType, scale, scale, {
          onlyShow: true,
        })}
      </div>
    </div>
  );
}
