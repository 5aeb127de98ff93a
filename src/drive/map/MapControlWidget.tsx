/*
 * Renders the path mode's drawing pad and connects it to one MapControlRunner that lives as long
 * as the component. Pointer events become pad coordinates and go to the runner's drag methods,
 * which change the model and set pointStream, and that redraws the pad and route. During a run the
 * runner moves the target spot and bumps that spot's own controller, so only its picture has to
 * redraw. The runner calls back through a host object that reads the latest props.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { SetUpMapControl } from "../../core/settings/SetUpMapControl";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { HTool } from "../../core/tools/HTool";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { stillValue, useObservable } from "../../ui/base/useObservable";
import { useLatest } from "../../ui/controls/useLatest";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { MapControlShowSpot } from "./MapControlShowSpot";
import { MapControlRunner, type MapControlRunnerHost } from "./MapControlRunner";
import { mapPadSize } from "./mapPadSize";

export interface MapControlWidgetProps {
  modeName: string;
  onEnd: () => void;
  /**
   * Called after every render of the widget, not just the first, and with the same runner each
   * time, so the receiver must accept repeats.
   */
  onCreated: (state: MapControlRunner) => void;
  operate: (command: productFunctionsOperate) => void;
  /**
   * Whether this is given is settled at the first render, since the runner tests for its presence;
   * the function itself may change later.
   */
  connect?: ((then: () => void) => void) | undefined;
  moduleType: ModuleControlModelType;
  /**
   * Read only when the runner is created; a later change does not resize the pad.
   */
  padSize?: { width: number; height: number } | undefined;
  framed?: boolean;
  lightStyle?: boolean;
  expansionTest?: () => boolean;
  angle?: ((command: productFunctionsOperate, value: number) => void) | undefined;
}

/** What a spot without a moving picture reads: nothing ever changes. */
const noController = stillValue(0);

function Spot({
  spot,
  picture,
  top,
  tint,
  center,
}: {
  spot: MapControlShowSpot;
  picture: string;
  top: (spot: MapControlShowSpot) => number;
  tint?: ReturnType<typeof GlobalColor.blue>;
  center?: boolean;
}) {
  // Runs before the hidden check, so that a hidden spot still hears the bump that shows it and the
  // hook order stays the same. The still value stands in because a hook cannot be skipped.
  useObservable(spot.controller ?? noController);
  if (spot.hidden) return null;
  // A centred spot stores the middle of its picture: 30 px wide at x = 100, it starts at 85. The
  // markers already store their left edge, so theirs is used as it is.
  const x = center ? spot.x - spot.width / 2 : spot.x;
  const y = center ? spot.y - spot.height / 2 : top(spot);
  return (
    <div
      data-testid={`map-spot-${picture.replace(/^.*\/map_|\.png$/g, "")}`}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        transform: `translate(${x}px, ${y}px)${center ? ` rotate(${spot.angle}rad)` : ""}`,
        pointerEvents: "none",
      }}
    >
      <HImageAsset
        name={picture}
        width={spot.width}
        height={spot.height}
        {...(tint ? { color: tint } : {})}
      />
    </div>
  );
}

/** The path mode: draw a route on the pad; the title-bar buttons drive it. */
export function MapControlWidget(props: MapControlWidgetProps) {
  const s = useScale();
  const latest = useLatest(props);
  const dark = !props.lightStyle && HTool.themeIsDark();
  // Created once, in the state initialiser, so the route and the run survive renders. The host's
  // functions must go through latest; using props directly would freeze the values of the first
  // render.
  const [runner] = useState(() => {
    const host: MapControlRunnerHost = {
      operate: (c) => latest.current.operate(c),
      end: () => latest.current.onEnd(),
      connect: props.connect ? (then) => latest.current.connect?.(then) : undefined,
      // Without the prop the answer is false, so turns go out as plain turn commands timed by the
      // stored calibration.
      expansionTest: () => latest.current.expansionTest?.() ?? false,
      angle: (c, v) => latest.current.angle?.(c, v),
      isPaired: () => HBluetoothBroadcast.one.state,
      toast: (key) => HTool.toastNL(undefined, key),
    };
    // Computed once and kept in the runner, because the model's points are in pixels of this pad.
    const size = mapPadSize({
      given: props.padSize,
      bright: HTool.themeIsBright() && !props.lightStyle,
      dark,
      colCount: ScreenAdaptation.colCount,
      colW: ScreenAdaptation.colW,
      rowH: s.bh(1),
      h: s.h(1),
      // 40 w-units each side: the phone's 715 h-unit pad still fits as measured
      maxWidth: s.longSide - s.w(80),
    });
    return new MapControlRunner(host, new TimerGroup(), size, dark, s.h(1));
  });
  const model = runner.model;
  useObservable(model.pointStream);

  useEffect(() => {
    runner.start();
    // the page closes the runner at its route's leave (the tap); by the unmount nothing is left
    // to cancel, so this is only the widget ending its own timers
    return () => runner.dispose();
  }, [runner]);

  // There is no dependency list, so this runs after every render. The runner has to hear each
  // change of modeName to notice that the mode was left; repeats of the same mode do nothing
  // there.
  useEffect(() => {
    SetUpMapControl.getTurnCalibrationValue((seconds) => {
      runner.turnCalibration = seconds;
    }, latest.current.moduleType);
    latest.current.onCreated(runner);
    runner.build(latest.current.modeName);
  });

  const { width, height } = runner.sketchpadSize;
  // Converts window coordinates to pad coordinates. With the pad's left edge at 40, a touch at
  // clientX 90 becomes x = 50.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  // True from pointer down until up or cancel. It keeps a hovering mouse from adding points, and
  // it lets dragEnd run only once for a stroke.
  const drawing = useRef(false);
  const unit = s.h(1);
  const pitch = 10 * unit;
  const points = model.points;
  // The end marker is hidden while a stroke is drawn and shown once it ends with two or more
  // points. The route line is therefore 5 units wide during drawing and 2 afterwards.
  const ended = !model.endSpot.hidden;
  // the bright pad is light orange: a quarter-alpha green line of 1 px vanishes on it
  const routeColour = dark
    ? "rgba(0, 196, 252, 0.6)"
    : GlobalColor.green({ a: HTool.themeIsBright() && !props.lightStyle ? 176 : 64 }).css;
  // The lines start one pitch in and stop before the far edge: a 600 px width with a 10 px pitch
  // gives lines at 10 to 590. The dark pad has its own background picture and gets none.
  const grid: string[] = [];
  if (!dark) {
    for (let i = 1; i < Math.floor(width / pitch); i++) grid.push(`M${i * pitch} 0V${height}`);
    for (let j = 1; j < Math.floor(height / pitch); j++) grid.push(`M0 ${j * pitch}H${width}`);
  }
  const pad = (
    <div
      data-testid="map-pad"
      style={{ position: "relative", width, height, flex: "none", touchAction: "none", overflow: "hidden" }}
      onPointerDown={(e) => {
        // Capture keeps the move and up events coming when the finger slides off the pad, so the
        // stroke still gets its dragEnd.
        e.currentTarget.setPointerCapture(e.pointerId);
        drawing.current = true;
        runner.dragStart(local(e));
      }}
      onPointerMove={(e) => {
        if (drawing.current) runner.dragUpdate(local(e));
      }}
      onPointerUp={() => {
        if (!drawing.current) return;
        drawing.current = false;
        runner.dragEnd();
      }}
      onPointerCancel={() => {
        // A cancelled touch counts as a finished stroke: what was drawn so far is arranged and
        // kept.
        if (!drawing.current) return;
        drawing.current = false;
        runner.dragEnd();
      }}
    >
      <svg width={width} height={height} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
        {grid.length > 0 && <path d={grid.join("")} stroke="rgba(255, 255, 255, 0.25)" strokeWidth={1} />}
        {points.length >= 2 && (
          <polyline
            data-testid="map-route"
            points={points.map((p) => `${p.x},${p.y}`).join(" ")}
            fill="none"
            stroke={routeColour}
            strokeWidth={(ended ? 2 : 5) * unit}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      <Spot spot={model.endSpot} picture="assets/images/icons/map_end.png" top={(p) => p.y} />
      <Spot
        spot={model.runSpot}
        picture="assets/images/icons/map_target.png"
        top={(p) => p.y}
        tint={GlobalColor.blue({ a: 192 })}
        center
      />
      <Spot
        spot={model.startSpot}
        picture={dark ? "assets/images/dark_mode/map_start.png" : "assets/images/icons/map_start.png"}
        top={(p) => p.y + p.height / 10}
      />
    </div>
  );
  const frameStyle = {
    background: model.backgroundColor.css,
    border: `${s.w(3)}px solid ${model.borderColor.css}`,
    borderRadius: s.w(10),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
  } as const;
  // A framed pad takes priority over the dark picture. The classic box is 6 units larger than the
  // pad to make room for the border: at 1 px per unit, 606 less 3 on each side leaves 600.
  const body = props.framed ? (
    <div style={{ ...frameStyle, width, height }}>{pad}</div>
  ) : dark ? (
    <div style={{ position: "relative", width, height }}>
      <HImageAsset
        name="assets/images/dark_mode/map_background.png"
        width={width}
        height={height}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      {pad}
    </div>
  ) : (
    <div style={{ ...frameStyle, width: width + 6 * unit, height: height + 6 * unit }}>{pad}</div>
  );
  return (
    <div
      data-testid="map-control"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: model.themeAlignment === "topCenter" ? "flex-start" : "center",
      }}
    >
      {body}
    </div>
  );
}
