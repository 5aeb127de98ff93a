/*
 * Draws a sliding switch in two looks that share one drag logic. A touch goes from LeverTouchArea
 * to ToggleDrag and on to a ToggleSwitchModel, which works out the knob's offset and its zone. The
 * offset comes back through setDx as React state and becomes the knob's left, while the zone goes
 * straight to onChange. The model outlives renders, so current callbacks and metrics have to be
 * handed to it again.
 */
import { useLayoutEffect, useState, type ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { HTool } from "../core/tools/HTool";
import type { ToggleSwitchTapType } from "../core/types/ToggleSwitchTapType";
import { BuildingBlocksBackgroundAutoColor } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LeverPicture } from "./LeverArt";
import type { LeverDragHandlers } from "./LeverPointerTracker";
import { LeverTouchArea } from "./LeverTouchArea";
import {
  brightToggleMetrics,
  darkToggleMetrics,
  ToggleSwitchModel,
  type ToggleSwitchMetrics,
} from "./ToggleSwitchModel";

export interface ToggleSwitchProps {
  /**
   * Runs on touch-down and on each move, even when the zone is the same as before, and once more
   * with stop on lift, so a handler must tolerate repeats.
   */
  onChange: (type: ToggleSwitchTapType) => void;
  testId?: string;
}

/** Feeds the drag to the model; only the touch's x counts. */
class ToggleDrag implements LeverDragHandlers {
  constructor(readonly model: ToggleSwitchModel) {}
  start(x: number): void {
    this.model.start(x);
  }
  update(x: number): void {
    this.model.update(x);
  }
  end(): void {
    this.model.end();
  }
}

function useToggle(
  metrics: ToggleSwitchMetrics,
  onChange: (t: ToggleSwitchTapType) => void,
): [number, ToggleDrag] {
  const [dx, setDx] = useState(metrics.rest);
  // The initialiser function runs for the mount, not for each render, so one model keeps its
  // position; building it in the body would put the knob back at rest in mid-drag.
  const [drag] = useState(() => new ToggleDrag(new ToggleSwitchModel(metrics, onChange, setDx)));
  // The looks build a new metrics object on each render, so this runs after each one. It does not
  // loop: setMetrics redraws only a resting knob whose rest value changed, and the next pass finds
  // it equal. As a layout effect it finishes before the browser paints, so a rescaled resting knob
  // is not shown at its old place.
  useLayoutEffect(() => {
    drag.model.bind(onChange, setDx);
    drag.model.setMetrics(metrics);
  }, [drag, onChange, metrics]);
  return [dx, drag];
}

/**
 * Smooths the steps between drag events and also the spring back to rest after the lift.
 */
const knobMove = "left 50ms linear";

/** Bright look: a grey brick with the three position icons and the "E" knob above it. */
export function ToggleSwitchBright({ onChange, testId }: ToggleSwitchProps) {
  const s = useScale();
  // The knob is 3 columns wide on a 10-column brick, so the metrics' limit of 7 lets its right
  // edge just reach the end.
  const [dx, drag] = useToggle(brightToggleMetrics(s.colW), onChange);
  const color = GlobalColor.bM.grey();
  const u = s.colW;
  const icon = (name: string): ReactNode => (
    <div
      style={{
        width: 2 * u,
        height: s.bh(2),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LeverPicture name={name} width={1.5 * u} tint={GlobalColor.bM.greyLight()} />
    </div>
  );
  return (
    <LeverTouchArea testId={testId} handlers={drag}>
      <div style={{ position: "relative", width: 10 * u, height: s.bh(2) }}>
        <HCube color={color} width={10 * u} height={s.bh(2)} />
        <div style={{ position: "absolute", left: 0, top: 0, display: "flex" }}>
          {icon("assets/images/icons/rotate_positive.png")}
          <BuildingBlocksBackgroundAutoColor color={color} columns={2} rows={2} />
          {icon("assets/images/icons/rotate_stop.png")}
          <BuildingBlocksBackgroundAutoColor color={color} columns={2} rows={2} />
          {icon("assets/images/icons/rotate_reverse.png")}
        </div>
        <div
          data-testid={testId ? `${testId}-knob` : undefined}
          data-dx={dx.toFixed(2)}
          style={{
            position: "absolute",
            left: dx,
            top: -0.5 * u,
            width: 3 * u,
            height: 3 * u,
            transition: knobMove,
          }}
        >
          <LeverPicture name="assets/images/lever/control_lever_e.png" width={3 * u} />
        </div>
      </div>
    </LeverTouchArea>
  );
}

/** Dark look: an outlined track with the three icons and a round "E" knob. */
export function ToggleSwitchDark({ onChange, testId }: ToggleSwitchProps) {
  const s = useScale();
  const [dx, drag] = useToggle(darkToggleMetrics(s.sW), onChange);
  const accent = GlobalColor.darkBlueGreen();
  const icon = (name: string): ReactNode => <LeverPicture name={name} width={s.w(20)} tint={accent} />;
  // The two 1-unit borders leave 30 of the 32 height; the 26-high knob at top 2 has 2 left below
  // it, so it sits centred.
  return (
    <LeverTouchArea testId={testId} handlers={drag}>
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: s.w(140),
          height: s.w(32),
          border: `${s.w(1)}px solid ${argbToCss(accent)}`,
          borderRadius: s.w(14),
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            padding: `0 ${s.w(8)}px`,
          }}
        >
          {icon("assets/images/icons/rotate_positive.png")}
          <div style={{ flex: 1 }} />
          {icon("assets/images/icons/rotate_stop.png")}
          <div style={{ flex: 1 }} />
          {icon("assets/images/icons/rotate_reverse.png")}
        </div>
        <div
          data-testid={testId ? `${testId}-knob` : undefined}
          data-dx={dx.toFixed(2)}
          style={{
            position: "absolute",
            top: s.w(2),
            left: dx,
            width: s.w(26),
            height: s.w(26),
            borderRadius: s.w(13),
            background: argbToCss(accent),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(GlobalColor.secondLevelBackgroundColor()),
            fontSize: s.w(14),
            lineHeight: 1,
            transition: knobMove,
          }}
        >
          E
        </div>
      </div>
    </LeverTouchArea>
  );
}

/** The look by theme: dark in the dark theme, bright in every other. */
export const ToggleSwitch = {
  // Returns an element, not a component, so the theme is read at the moment of the call. The looks
  // are different component types: when the theme changes, React mounts the other one with a new
  // model at rest.
  auto(onChange: (type: ToggleSwitchTapType) => void, testId?: string): ReactNode {
    return HTool.themeIsDark() ? (
      <ToggleSwitchDark onChange={onChange} {...(testId ? { testId } : {})} />
    ) : (
      <ToggleSwitchBright onChange={onChange} {...(testId ? { testId } : {})} />
    );
  },
};
