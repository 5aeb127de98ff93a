/*
 * Connects the accelerometer to a tilt model and draws the model's current point as a turned,
 * shifted picture. Sensor samples go into the model, which reports drive values at once and queues
 * points for the ball. A timer takes one point per tick and bumps the model's observable, and that
 * re-renders the component. The model lives in state, so its queue and last sample survive these
 * renders.
 */
import { useEffect, useState } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HSensors } from "../../core/services/HSensors";
import { SetUpGyroControlWidget } from "../../core/settings/SetUpGyroControlWidget";
import { BrightModeColor } from "../../core/theme/BrightModeColor";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HTool } from "../../core/tools/HTool";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { useLatest } from "../../ui/controls/useLatest";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  GyroControlModel,
  gyroBackgroundOpacity,
  gyroBallPlacement,
  gyroFramePeriodMs,
} from "./GyroControlModel";

export const gyroListenerName = "_GyroControlWidgetState";
const directionPicture = "assets/images/other_image/control_gyro_direction.png";
const brightBackground = "assets/images/other_image/control_gyro_background.png";
const darkBackground = "assets/images/dark_mode/gyro_background.png";

export interface GyroControlWidgetProps {
  modeName: string;
  /** Drive values; absent where the ball is only a display. */
  onValue?: ((x: number, y: number) => void) | undefined;
  moduleType: ModuleControlModelType;
  /**
   * Also switches off the dark layout, so the box keeps its larger size and the direction picture
   * its own colours.
   */
  hideBackground?: boolean;
}

/** The tilt mode: accelerometer readings drive the module and a ball follows the tilt. */
export function GyroControlWidget({
  modeName,
  onValue,
  moduleType,
  hideBackground = false,
}: GyroControlWidgetProps) {
  const s = useScale();
  const latestValue = useLatest(onValue);
  // Built once, so it must not capture the first handler: reading the latest one at call time lets
  // a parent pass a new function. Whether there is a callback at all is settled on the first
  // render.
  const [model] = useState(
    () => new GyroControlModel(onValue ? (x, y) => latestValue.current?.(x, y) : undefined),
  );
  useObservable(model.change);

  useEffect(() => {
    const timers = new TimerGroup();
    let mounted = true;
    // The flag is read at each tick, so a tick after cleanup could no longer trigger a redraw.
    timers.every(gyroFramePeriodMs, () => model.timerFunc(mounted));
    HSensors.addListener((sample) => model.accelerometer(sample.x, sample.y), gyroListenerName);
    return () => {
      mounted = false;
      timers.dispose();
      // Removal goes by name, so this must match the name given when the listener was added.
      HSensors.removeListener(gyroListenerName);
    };
  }, [model]);

  // every rebuild of the host: the stored sensitivity, and the mode name (leaving stops once)
  useEffect(() => {
    // With no dependency list this also runs after each ball redraw. Repeating the same mode name
    // is harmless, since the model sends its stop only on the change from active to inactive.
    SetUpGyroControlWidget.getSensitivityValue((value) => model.setSensitivity(value), moduleType);
    model.build(modeName);
  });

  const dark = !hideBackground && HTool.themeIsDark();
  const a = s.h(dark ? 200 : 300);
  const point = model.displayPoint;
  const d = model.divisor;
  // The divisor that scales drive values scales the ball too: a reading of d / 2 along one axis
  // puts it on the circle's edge, where the drive value is 5.
  const ball = gyroBallPlacement(point, d, a);
  const background = dark ? (
    <HImageAsset name={darkBackground} width={a} height={a} fit="cover" style={{ position: "absolute" }} />
  ) : hideBackground ? null : (
    <div style={{ position: "absolute", inset: 0, opacity: gyroBackgroundOpacity(point, d) }}>
      <HImageAsset
        name={brightBackground}
        width={a}
        height={a}
        color={HTool.themeIsBright() ? new BrightModeColor().orange2() : GlobalColor.white()}
      />
    </div>
  );
  // The picture is as large as its box, so a zero offset centres it. Translating before rotating
  // keeps the shift along the screen axes, whatever the angle.
  return (
    <div
      data-testid="gyro-control"
      data-mode-active={model.active}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width: a, height: a, flex: "none" }}>
        {background}
        <div
          data-testid="gyro-ball"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: a,
            height: a,
            transform: `translate(${ball.left}px, ${ball.top}px) rotate(${ball.angle}rad)`,
            willChange: "transform",
          }}
        >
          <HImageAsset
            name={directionPicture}
            width={a}
            height={a}
            {...(dark ? { color: GlobalColor.darkBlueGreen() } : {})}
          />
        </div>
      </div>
    </div>
  );
}
