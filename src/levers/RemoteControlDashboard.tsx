import { createContext, useContext, useMemo, useRef, type Ref } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { BuildingBlocksOne } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { liveData, liveStyle, liveText, useLiveDraw, type LiveValue } from "../ui/controls/useLiveDraw";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LeverPicture } from "./LeverArt";
import {
  capAngleScale,
  cornerGroup,
  darkArc,
  needleAngle,
  readoutBox,
  readoutText,
} from "./RemoteControlDashboardLayout";

export interface DashboardProps {
  size: number;
  /** The value shown when no live value is given (below, or by `DashboardValue`). */
  angleScale?: number;
  /** A live value: the needle, arc and readout follow it without a React render. */
  value?: LiveValue<number>;
  testId?: string;
}

/**
 * A live value for every gauge below that is given none of its own: a screen that draws its
 * gauges through a shared drawing (the DIY items) hands the value down this way.
 */
export const DashboardValue = createContext<LiveValue<number> | null>(null);

const noChanges = (): (() => void) => () => undefined;

/** The value a gauge follows: its own live value, the one handed down, else its `angleScale`. */
function useShownValue({ angleScale = 0, value }: DashboardProps): LiveValue<number> {
  const handedDown = useContext(DashboardValue);
  const still = useMemo(() => ({ get: () => angleScale, subscribe: noChanges }), [angleScale]);
  return value ?? handedDown ?? still;
}

/**
 * The moving parts of the classic and bright gauges: only the needle's turn and the readout's
 * text change with the value, each written when what it shows changed.
 */
function useNeedleAndReadout(props: DashboardProps) {
  const needle = useRef<HTMLDivElement>(null);
  const readout = useRef<HTMLDivElement>(null);
  useLiveDraw(useShownValue(props), (a) => {
    const angle = needleAngle(a);
    liveData(needle.current, "angle", angle.toFixed(6));
    liveStyle(needle.current, "transform", `rotate(${angle}rad)`);
    liveText(readout.current, readoutText(capAngleScale(a)));
  });
  return { needle, readout };
}

/** The boxed readout of the classic and bright gauges, for a gauge s wide; its text is drawn live. */
function Readout({ s, w, ref }: { s: number; w: number; ref: Ref<HTMLDivElement> }) {
  const box = readoutBox(s, w);
  const green = argbToCss(GlobalColor.green());
  return (
    <div
      ref={ref}
      data-part="readout"
      style={{
        position: "absolute",
        right: box.right,
        bottom: box.bottom,
        boxSizing: "border-box",
        width: box.width,
        height: box.height,
        border: `${box.border}px solid ${green}`,
        borderRadius: box.radius,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: green,
        fontSize: box.fontSize,
        fontWeight: 700,
        lineHeight: 1,
      }}
    />
  );
}

/** The needle picture, turned live about the gauge's centre. */
function Needle({ width, height, ref }: { width: number; height: number; ref: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} data-part="needle" style={{ position: "absolute", left: 0, top: 0 }}>
      <LeverPicture name="assets/images/lever/dashboard_needle1.png" width={width} height={height} fill />
    </div>
  );
}

/** Classic gauge: dial, needle, boxed readout. */
export function RemoteControlDashboard(props: DashboardProps) {
  const { size, testId } = props;
  const s = useScale();
  const { needle, readout } = useNeedleAndReadout(props);
  return (
    <div data-testid={testId} style={{ position: "relative", width: size, height: size }}>
      <LeverPicture name="assets/images/lever/dashboard_background1.png" width={size} />
      <Needle width={size} height={size} ref={needle} />
      <Readout s={size} w={s.sW} ref={readout} />
    </div>
  );
}

/** Bright gauge, `size` in grid cells: a green brick with the tinted dial and corner studs. */
export function RemoteControlDashboardBright(props: DashboardProps) {
  const { size: n, testId } = props;
  const s = useScale();
  const { needle, readout } = useNeedleAndReadout(props);
  const color = GlobalColor.bM.greenLight();
  const backgroundColor = GlobalColor.bM.green();
  const dashboardColor = 0xff9e01ff;
  const width = s.bw(n);
  const height = s.bh(n);
  const t = n - 9;
  const cornerWidget = (corner: 1 | 2 | 3 | 4) => {
    const g = cornerGroup(corner, t);
    const right = corner === 2 || corner === 4;
    const bottom = corner === 3 || corner === 4;
    return (
      <div
        key={corner}
        data-corner={corner}
        data-studs={g.studs.length}
        style={{
          position: "absolute",
          width: s.bw(g.m),
          height: s.bh(g.m),
          ...(right ? { right: 0 } : { left: 0 }),
          ...(bottom ? { bottom: 0 } : { top: 0 }),
        }}
      >
        {g.studs.map((c, i) => (
          <div key={i} style={{ position: "absolute", left: s.bw(c.col), top: s.bw(c.row) }}>
            <BuildingBlocksOne spotColor={color} />
          </div>
        ))}
      </div>
    );
  };
  const face = (
    <div style={{ position: "relative", width, height, background: argbToCss(backgroundColor) }}>
      <LeverPicture
        name="assets/images/lever/dashboard_background1.png"
        width={width}
        height={height}
        tint={dashboardColor}
        fill
      />
      <Needle width={width} height={height} ref={needle} />
      <Readout s={width} w={s.sW} ref={readout} />
      {([1, 2, 3, 4] as const).map(cornerWidget)}
    </div>
  );
  return (
    <div data-testid={testId}>
      <HCube color={backgroundColor} width={width} height={height} child={face} />
    </div>
  );
}

/** Dark gauge: dial, a yellow arc swept clockwise from twelve o'clock, a round readout. */
export function RemoteControlDashboardDark(props: DashboardProps) {
  const { size, testId } = props;
  const arcRef = useRef<HTMLDivElement>(null);
  const readoutRef = useRef<HTMLDivElement>(null);
  useLiveDraw(useShownValue(props), (a) => {
    const el = arcRef.current;
    const arc = darkArc(size, a);
    // no arc at zero or below: the disc is not drawn at all
    liveStyle(el, "display", arc ? "block" : "none");
    if (arc) {
      liveData(el, "sweep", arc.sweep.toFixed(6));
      liveStyle(el, "left", `${arc.left}px`);
      liveStyle(el, "top", `${arc.top}px`);
      liveStyle(el, "width", `${arc.diameter}px`);
      liveStyle(el, "height", `${arc.diameter}px`);
      // The sweep runs from 0 to the end angle; beyond it the disc stays clear.
      liveStyle(
        el,
        "background",
        `conic-gradient(from 0rad, #FFD800 0rad, rgba(255, 216, 0, 0) ${arc.sweep}rad, transparent ${arc.sweep}rad)`,
      );
    }
    liveText(readoutRef.current, readoutText(a));
  });
  const readout = 0.4 * size;
  return (
    <div data-testid={testId} style={{ position: "relative", width: size, height: size }}>
      <LeverPicture name="assets/images/dark_mode/dashboard_background.png" width={size} />
      <div ref={arcRef} data-part="arc" style={{ position: "absolute", borderRadius: "50%" }} />
      <div
        ref={readoutRef}
        data-part="readout"
        style={{
          position: "absolute",
          left: (size - readout) / 2,
          top: (size - readout) / 2,
          width: readout,
          height: readout,
          borderRadius: "50%",
          background: argbToCss(0xff1d2b49),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argbToCss(0xff59ffff),
          fontSize: 0.15 * size,
          lineHeight: 1,
        }}
      />
    </div>
  );
}
