import { useRef, type CSSProperties, type ReactNode } from "react";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { GlobalColor } from "../core/theme/GlobalColor";
import { useFlipSlide } from "../ui/controls/useFlipSlide";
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

/** A layer of the lever placed by left/top that slides to each new place over `slideMs`. */
function SlidingLayer({
  layer,
  left,
  top,
  side,
  slideMs,
  opacity,
  testId,
  marks = false,
  children,
}: {
  layer: string;
  left: number;
  top: number;
  side: number;
  slideMs: number;
  opacity?: number;
  testId?: string | undefined;
  /** Write the place as data-left / data-top, for checks that read where the knob is drawn. */
  marks?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFlipSlide(ref, left, top, slideMs);
  return (
    <div
      ref={ref}
      data-layer={layer}
      data-testid={testId}
      {...(marks ? { "data-left": left.toFixed(3), "data-top": top.toFixed(3) } : {})}
      style={{
        position: "absolute",
        left,
        top,
        width: side,
        height: side,
        ...(opacity !== undefined ? { opacity } : {}),
        willChange: "transform",
      }}
    >
      {children}
    </div>
  );
}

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
      <SlidingLayer
        key={i}
        layer="ring"
        left={r.left}
        top={r.top}
        side={r.side}
        slideMs={r.durationMs}
        opacity={0.3}
      >
        <LeverPicture name="assets/images/lever/control_aperture.png" width={r.side} tint={tint} />
      </SlidingLayer>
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
      <SlidingLayer
        layer="knob"
        marks
        testId={props.testId ? `${props.testId}-knob` : undefined}
        left={knob.left}
        top={knob.top}
        side={knob.side}
        slideMs={knobAnimationMs}
      >
        <RemoteControlLeverMidpoint
          size={knob.side}
          styleNumber={styleNumber}
          type={type.type}
          rotate45={rotate45}
        />
      </SlidingLayer>
    </div>
  );
}
