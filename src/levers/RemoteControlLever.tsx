import type { CSSProperties } from "react";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { GlobalColor } from "../core/theme/GlobalColor";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LeverBackgroundWidget } from "./LeverBackground";
import { LeverPicture } from "./LeverArt";
import {
  knobAnimationMs,
  knobBox,
  knobDistance,
  knobPicture,
  trailRing,
  trailRingCount,
  trailTint,
} from "./RemoteControlLeverLayout";
import { remoteControlLeverHorizontalAutoCreate } from "./RemoteControlLeverHorizontal";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { useThemeFlags } from "./useThemeFlags";

export interface RemoteControlLeverProps {
  styleNumber: number;
  type?: RemoteControlLeverTypeFul | undefined;
  size: number;
  modelType?: ModuleControlModelType | undefined;
  xDistance?: number;
  yDistance?: number;
  /** Side of the knob; 50 x horizontal scale when absent. */
  leverSize?: number | undefined;
  offstage?: boolean;
  rotate45?: boolean;
  noTail?: boolean;
  testId?: string | undefined;
}

/** The knob picture of a style, filling a box of `size`. */
export function RemoteControlLeverMidpoint({
  size,
  styleNumber,
  type,
  rotate45,
}: {
  size: number;
  styleNumber: number;
  type: RemoteControlLeverType;
  rotate45: boolean;
}) {
  const pic = knobPicture(styleNumber, type, rotate45);
  if (pic.kind === "t6") {
    const big = 1.5 * size;
    const at: CSSProperties = { position: "absolute", left: -0.25 * size, top: -0.25 * size };
    return (
      <div data-knob-picture={pic.lever} style={{ position: "relative", width: size, height: size }}>
        <LeverPicture name={pic.lever} width={big} style={at} />
        <LeverPicture name={pic.aperture} width={big} style={at} />
      </div>
    );
  }
  const side = size * pic.scale;
  return (
    <div
      data-knob-picture={pic.name}
      style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <LeverPicture
        name={pic.name}
        width={side}
        {...(pic.rotate !== 0 ? { style: { transform: `rotate(${pic.rotate}rad)` } } : {})}
      />
    </div>
  );
}

// Rings and knob move by transform on their own layers: a drag then restyles no layout.
const move = (ms: number): string => `transform ${ms}ms linear`;
const at = (left: number, top: number): string => `translate(${left}px, ${top}px)`;

/**
 * One lever drawn from plain values. Stick levers stack sixteen layers (background, fourteen
 * trail rings, knob) without clipping; the slider types draw a horizontal slider instead.
 */
export function RemoteControlLever(props: RemoteControlLeverProps) {
  const s = useScale();
  const { bright } = useThemeFlags();
  const type = props.type ?? new RemoteControlLeverTypeFul();
  const xDistance = props.xDistance ?? 0;
  const yDistance = props.yDistance ?? 0;
  const offstage = props.offstage ?? false;
  const rotate45 = props.rotate45 ?? false;
  const { size, styleNumber } = props;
  if (type.itIsLever()) {
    return remoteControlLeverHorizontalAutoCreate({
      type,
      xDistance,
      size,
      offstage,
      styleNumber,
      modelType: props.modelType,
      testId: props.testId,
    });
  }
  const leverSize = props.leverSize ?? s.w(50);
  const knob = knobBox(size, leverSize, knobDistance(type.type, xDistance, yDistance, size));
  const tintName = trailTint(styleNumber, bright);
  const tint =
    tintName === "black0"
      ? GlobalColor.black0()
      : tintName === "greyLight"
        ? GlobalColor.bM.greyLight()
        : undefined;
  const rings = Array.from({ length: trailRingCount }, (_, k) => {
    const i = k + 1;
    if (props.noTail) return <div key={i} data-layer="empty" />;
    const r = trailRing(i, knob);
    return (
      <div
        key={i}
        data-layer="ring"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          transform: at(r.left, r.top),
          willChange: "transform",
          width: r.side,
          height: r.side,
          opacity: 0.3,
          transition: move(r.durationMs),
        }}
      >
        <LeverPicture name="assets/images/lever/control_aperture.png" width={r.side} tint={tint} />
      </div>
    );
  });
  return (
    <div
      data-testid={props.testId}
      data-lever-style={styleNumber}
      style={{ position: "relative", width: size, height: size, overflow: "visible" }}
    >
      <div data-layer="background" style={{ position: "absolute", left: 0, top: 0 }}>
        <LeverBackgroundWidget
          leverSize={props.leverSize}
          rotate45={rotate45}
          styleNumber={styleNumber}
          type={type}
          size={size}
          xDistance={xDistance}
          yDistance={yDistance}
        />
      </div>
      {rings}
      <div
        data-layer="knob"
        data-testid={props.testId ? `${props.testId}-knob` : undefined}
        data-left={knob.left.toFixed(3)}
        data-top={knob.top.toFixed(3)}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          transform: at(knob.left, knob.top),
          willChange: "transform",
          width: knob.side,
          height: knob.side,
          transition: move(knobAnimationMs),
        }}
      >
        <RemoteControlLeverMidpoint
          size={knob.side}
          styleNumber={styleNumber}
          type={type.type}
          rotate45={rotate45}
        />
      </div>
    </div>
  );
}
