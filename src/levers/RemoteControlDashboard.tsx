import { GlobalColor } from "../core/theme/GlobalColor";
import { BuildingBlocksOne } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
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
  angleScale: number;
  testId?: string;
}

/** The boxed readout of the classic and bright gauges, for a gauge s wide. */
function showAngleScale(a: number, s: number, w: number) {
  const box = readoutBox(s, w);
  const green = argbToCss(GlobalColor.green());
  return (
    <div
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
    >
      {readoutText(a)}
    </div>
  );
}

function Needle({ width, height, angleScale }: { width: number; height: number; angleScale: number }) {
  const angle = needleAngle(angleScale);
  return (
    <div
      data-part="needle"
      data-angle={angle.toFixed(6)}
      style={{ position: "absolute", left: 0, top: 0, transform: `rotate(${angle}rad)` }}
    >
      <LeverPicture name="assets/images/lever/dashboard_needle1.png" width={width} height={height} fill />
    </div>
  );
}

/** Classic gauge: dial, needle, boxed readout. */
export function RemoteControlDashboard({ size, angleScale, testId }: DashboardProps) {
  const s = useScale();
  return (
    <div data-testid={testId} style={{ position: "relative", width: size, height: size }}>
      <LeverPicture name="assets/images/lever/dashboard_background1.png" width={size} />
      <Needle width={size} height={size} angleScale={angleScale} />
      {showAngleScale(capAngleScale(angleScale), size, s.sW)}
    </div>
  );
}

/** Bright gauge, `size` in grid cells: a green brick with the tinted dial and corner studs. */
export function RemoteControlDashboardBright({ size: n, angleScale, testId }: DashboardProps) {
  const s = useScale();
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
      <Needle width={width} height={height} angleScale={angleScale} />
      {showAngleScale(capAngleScale(angleScale), width, s.sW)}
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
export function RemoteControlDashboardDark({ size, angleScale, testId }: DashboardProps) {
  const arc = darkArc(size, angleScale);
  const readout = 0.4 * size;
  return (
    <div data-testid={testId} style={{ position: "relative", width: size, height: size }}>
      <LeverPicture name="assets/images/dark_mode/dashboard_background.png" width={size} />
      {arc && (
        <div
          data-part="arc"
          data-sweep={arc.sweep.toFixed(6)}
          style={{
            position: "absolute",
            left: arc.left,
            top: arc.top,
            width: arc.diameter,
            height: arc.diameter,
            borderRadius: "50%",
            // The sweep runs from 0 to the end angle; beyond it the disc stays clear.
            background: `conic-gradient(from 0rad, #FFD800 0rad, rgba(255, 216, 0, 0) ${arc.sweep}rad, transparent ${arc.sweep}rad)`,
          }}
        />
      )}
      <div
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
      >
        {readoutText(angleScale)}
      </div>
    </div>
  );
}
