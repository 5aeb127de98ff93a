import { useEffect, useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { Observable } from "../../core/base/Observable";
import type { ValueStream } from "../../core/base/ValueStream";
import { useObservable } from "../../ui/base/useObservable";
import { GlobalColor } from "../../ui/bridge/theme";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import type { SimulationDriveMode } from "./SimulationDriveMode";
import { dashboardFigures, DriveGear } from "./SimulationDrivePhysics";
import { useStreamMirror } from "./useStreamMirror";

const cyan = 0xff7df8f6;
const shiftList = [
  [DriveGear.R, "R"],
  [DriveGear.N, "N"],
  [DriveGear.D, "D"],
  [DriveGear.S, "S"],
] as const;

/**
 * A speed figure with its unit, `data-value` holding the figure: it follows the speed stream and
 * rebuilds only when the figure shown changes, not at every speed step.
 */
function SpeedFigure({
  mode,
  figure,
  label,
  testId,
}: {
  mode: SimulationDriveMode;
  figure: "rpn" | "kms";
  label: string;
  testId: string;
}) {
  const s = useScale();
  const [shown] = useState(() => new Observable(dashboardFigures(0)[figure]));
  useEffect(
    () => mode.speedStream.listen((speed) => shown.set(dashboardFigures(speed)[figure])),
    [mode, shown, figure],
  );
  const value = useObservable(shown);
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{ display: "flex", alignItems: "baseline", gap: s.w(4) }}
    >
      <HTextWidget text={String(value)} style={{ color: cyan, fontSize: s.w(40), fontWeight: 700 }} />
      <HTextWidget text={label} style={{ color: cyan, fontSize: s.w(18) }} />
    </div>
  );
}

/** One function light, lit while its stream says so. */
function FunctionLight({ icon, stream }: { icon: string; stream: ValueStream<boolean> }) {
  const s = useScale();
  const on = useStreamMirror(stream, false);
  return (
    <div style={{ width: s.w(28), display: "flex", justifyContent: "center" }}>
      <HImageAsset
        name={icon}
        width={s.w(16)}
        height={s.w(16)}
        fit="contain"
        color={on ? cyan : GlobalColor.black4()}
      />
    </div>
  );
}

/**
 * The dashboard, 372 × 156: the gear letters, speed figures and the three function lights. The
 * speed figures and the lights follow their own streams and redraw only when what they show
 * changed; the rest redraws for a new gear only.
 */
export function DriveDashboardWidget({ mode }: { mode: SimulationDriveMode }) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  // a gear is chosen by a tap: the frame follows it, the figures and lights follow their own streams
  const shift = useStreamMirror(mode.shiftStream, DriveGear.N);
  const dim = GlobalColor.black4();
  return (
    <div
      data-testid="drive-dashboard"
      data-shift={shift}
      style={{ position: "relative", width: s.w(372), height: s.w(156) }}
    >
      <HImageAsset
        name={m.dashboardBackground}
        width={s.w(372)}
        height={s.w(156)}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "absolute",
          top: s.w(28),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {shiftList.map(([gear, letter]) => (
          <div key={letter} style={{ width: s.w(24), textAlign: "center" }}>
            <HTextWidget
              text={letter}
              style={{ color: gear === shift ? cyan : dim, fontSize: s.w(18), fontWeight: 700 }}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SpeedFigure mode={mode} figure="rpn" label="RPN" testId="drive-rpn" />
        <div style={{ margin: `0 ${s.w(26)}px` }}>
          <HImageAsset name={m.battery} width={s.w(24)} height={s.w(24)} fit="contain" />
        </div>
        <SpeedFigure mode={mode} figure="kms" label="km/s" testId="drive-kms" />
      </div>
      <div
        style={{
          position: "absolute",
          bottom: s.w(28),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <FunctionLight icon={m.light} stream={mode.lightStream} />
        <FunctionLight icon={m.horn} stream={mode.hornStream} />
        <FunctionLight icon={m.slide} stream={mode.slideStream} />
      </div>
    </div>
  );
}
