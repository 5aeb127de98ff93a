import { ImageAsset } from "../../core/assets/ImageAsset";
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

/** The dashboard, 372 × 156: the gear letters, speed figures and the three function lights. */
export function DriveDashboardWidget({ mode }: { mode: SimulationDriveMode }) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  const light = useStreamMirror(mode.lightStream, false);
  const horn = useStreamMirror(mode.hornStream, false);
  const slide = useStreamMirror(mode.slideStream, false);
  const shift = useStreamMirror(mode.shiftStream, DriveGear.N);
  const speed = useStreamMirror(mode.speedStream, 0);
  const { rpn, kms } = dashboardFigures(speed);
  const dim = GlobalColor.black4();
  const figure = (value: number, label: string, testId: string) => (
    <div
      data-testid={testId}
      data-value={value}
      style={{ display: "flex", alignItems: "baseline", gap: s.w(4) }}
    >
      <HTextWidget text={String(value)} style={{ color: cyan, fontSize: s.w(40), fontWeight: 700 }} />
      <HTextWidget text={label} style={{ color: cyan, fontSize: s.w(18) }} />
    </div>
  );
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
        {figure(rpn, "RPN", "drive-rpn")}
        <div style={{ margin: `0 ${s.w(26)}px` }}>
          <HImageAsset name={m.battery} width={s.w(24)} height={s.w(24)} fit="contain" />
        </div>
        {figure(kms, "km/s", "drive-kms")}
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
        {[
          [m.light, light],
          [m.horn, horn],
          [m.slide, slide],
        ].map(([icon, on]) => (
          <div key={String(icon)} style={{ width: s.w(28), display: "flex", justifyContent: "center" }}>
            <HImageAsset
              name={String(icon)}
              width={s.w(16)}
              height={s.w(16)}
              fit="contain"
              color={on ? cyan : dim}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
