/*
 * Draws the 3.0 joystick screen, bright or dark, with two fixed levers, a lock switch, hold
 * buttons and a gauge. Lever changes go to the page's listener through the shared screen state,
 * which is also given `followGauge`; that puts the vertical lever's deflection on the set's gauge
 * stream. `Gauge` listens to the stream and passes the numbers on as a live value, so a drag moves
 * the needle without rendering the screen again. `autoCreate` is the page's entry and offers both
 * looks to `pickScreenVariant`.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { debugLog } from "../../core/base/debugLog";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { ControlLockingSwitchBright, ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import { DemonstrateSpeedButton, DemonstrateSpeedButtonBright } from "../../levers/DemonstrateSpeedButton";
import {
  RemoteControlDashboardBright,
  RemoteControlDashboardDark,
} from "../../levers/RemoteControlDashboard";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import type { RemoteControlModel } from "../../levers/RemoteControlModel";
import { liveData, useLiveDraw, type LiveValue } from "../../ui/controls/useLiveDraw";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { FixedLever, useJoystickScreenState, useLeverStyle } from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { JoystickScreenState, LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { v3BrightPlacement, v3LeverLayout } from "./v3ScreenLayout";

export interface RemoteControlV3WidgetProps {
  onDemonstrateSpeed: (value: number) => void;
  /**
   * Receives the lever models; the page state turns each into a payload.
   */
  onLeverChange: LeverListener;
  rockerType: RemoteControlWidgetRockerType;
}

/** The 3.0 screens have a lock switch and no link switches. */
const lockCopy = { lock: true, links: false } as const;

/** The gauge follows the vertical lever: 0 at the centre, 1 at its top or bottom edge. */
export function v3GaugeValue(lever: RemoteControlLeverModel): number | undefined {
  // Undefined means "not my lever" and differs from 0: were a horizontal lever to return 0, moving
  // it would pull the needle down while the vertical one is still held.
  if (lever.type !== RemoteControlLeverType.vertical) return undefined;
  // A lever that does not count shows as centred, whatever deflection it still carries.
  const d = lever.counts ? lever.deflectionY : 0;
  // Half the side is full scale, hence the factor 2: with size 200, a deflection of 50 or -50
  // gives 0.5 and one of 100 gives 1. The result is not clamped here, so 120 would give 1.2.
  return (Math.abs(d) / Math.abs(lever.size)) * 2;
}

function followGauge(lever: RemoteControlLeverModel, set: RemoteControlModel): void {
  const value = v3GaugeValue(lever);
  // Tested against undefined and not for truth, because 0 has to get through to bring the needle
  // back.
  if (value !== undefined) set.dashboardStreamController.add(value);
}

/**
 * Both looks get their state here, so the lock setting and the gauge rule cannot differ between
 * them.
 */
function useV3ScreenState(onLeverChange: LeverListener): JoystickScreenState {
  return useJoystickScreenState(lockCopy, onLeverChange, followGauge);
}

/**
 * The gauge, drawn once: its needle, arc and readout follow the set's gauge stream without a
 * React render, and only when the value changed.
 */
function Gauge({
  set,
  render,
}: {
  set: RemoteControlModel;
  /**
   * Is handed the live object and not a number; passing a plain number would need a render for
   * each change.
   */
  render: (value: LiveValue<number>) => ReactNode;
}) {
  // The initializer runs once, so the same observable lasts as long as the component; replacing it
  // on a render would cut the dashboard off from the stream.
  const [value] = useState(() => new Observable(0));
  const box = useRef<HTMLDivElement>(null);
  // What `listen` returns serves as the effect's cleanup, so a different set or an unmount ends
  // the old subscription.
  useEffect(() => set.dashboardStreamController.listen((v) => value.set(v)), [set, value]);
  // Writes the value to the wrapper's data attribute with four decimals, for example "0.5000",
  // directly on the DOM node.
  useLiveDraw(value, (v) => liveData(box.current, "angleScale", v.toFixed(4)));
  return (
    <div ref={box} data-testid="gauge">
      {render(value)}
    </div>
  );
}

/**
 * The bright 3.0 screen: building-block levers (style 4) with the direction tips, the vertical
 * lever of `bothHandsLeft` at the right edge, the brick gauge between them, the pink lock and
 * the red hold buttons. Placement in whole grid columns.
 */
export function RemoteControlV3WidgetBright(
  props: RemoteControlV3WidgetProps & {
    /**
     * Belongs to the `leftDrag` lever, which this screen places at the right edge; the names
     * follow the lever field, not the side of the screen.
     */
    leftDragTypeTips: readonly string[];
    rightDragTypeTips: readonly string[];
  },
) {
  const s = useScale();
  const state = useV3ScreenState(props.onLeverChange);
  useLeverStyle(state, { fixed: 4 });
  const set = state.remoteControlModel;
  // Whole grid columns across the long side. The placement depends on this number, and so does the
  // hold buttons' margin: 24 columns give ceil(18 / 3) = 6, and 25 give ceil(19 / 3) = 7.
  const n = Math.round(s.longSide / s.colW);
  const place = v3BrightPlacement(n);
  // Logged from an effect with the two plain values as dependencies, so a further render with the
  // same placement does not log again.
  useEffect(() => {
    if (place.narrow) debugLog(`dashboard ${place.b}`);
  }, [place.narrow, place.b]);
  const layout = v3LeverLayout(props.rockerType);
  return (
    <JoystickScreen variant="RemoteControlV3WidgetBright">
      <div style={{ position: "absolute", right: s.bw(place.d), bottom: s.bh(3) }}>
        <FixedLever state={state} field="leftDrag" type={layout.leftDrag} tips={props.leftDragTypeTips} />
      </div>
      <div style={{ position: "absolute", left: s.bw(place.d), bottom: s.bh(3) }}>
        <FixedLever state={state} field="rightDrag" type={layout.rightDrag} tips={props.rightDragTypeTips} />
      </div>
      <div style={{ position: "absolute", top: s.bh(1), right: s.bw(place.gaugeRight) }}>
        <Gauge set={set} render={(v) => <RemoteControlDashboardBright size={place.b} value={v} />} />
      </div>
      <div style={{ position: "absolute", top: s.bh(1), right: s.bw(1) }}>
        <ControlLockingSwitchBright
          onChange={state.lockChange}
          spotColor={GlobalColor.bM.pinkLight()}
          color={GlobalColor.bM.pink()}
          testId="lock-switch"
        />
      </div>
      <DemonstrateSpeedButtonBright
        iconColor={GlobalColor.bM.white()}
        iconPressedColor={GlobalColor.bM.greyLight()}
        spotColor={GlobalColor.bM.redLight()}
        color={GlobalColor.bM.red()}
        margin={Math.ceil((n - 6) / 3)}
        bottom={1}
        onValue={props.onDemonstrateSpeed}
        testId="hold"
      />
    </JoystickScreen>
  );
}

/**
 * The dark 3.0 screen (the class name is spelt so): lever style 6 on the dark controller
 * background, the levers in one row at 0.3 of the height, the round gauge in the middle.
 */
export function RemoteControlV3WidgetDart(
  props: RemoteControlV3WidgetProps & { modelType: ModuleControlModelType },
) {
  const s = useScale();
  const state = useV3ScreenState(props.onLeverChange);
  useLeverStyle(state, { fixed: 6 });
  const set = state.remoteControlModel;
  const layout = v3LeverLayout(props.rockerType);
  // The left lever's side sets the height and the top of the whole row, so the row counts on both
  // levers being equally large.
  const size = set.leftDrag.size;
  // Used twice: as the gauge's size and as the width of the empty cell between the levers, which
  // keeps the row clear of the gauge drawn in the middle.
  const gauge = s.w(202);
  // Spacers share the row's leftover width 2 : 1 : 1 : 2, so 600 px left over become 200 outside
  // each lever and 100 between each lever and the gauge cell. The 0.65 in the row's top comes from
  // (1 + 0.3) / 2: with 400 px of height and levers of 200, the row starts at 130.
  const flex = (grow: number) => <div style={{ flex: grow }} />;
  return (
    <JoystickScreen variant="RemoteControlV3WidgetDart">
      {DarkHScaffold.controllerBackground()}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Gauge set={set} render={(v) => <RemoteControlDashboardDark size={gauge} value={v} />} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          // vertical alignment 0.3 of the free height (-1 top, +1 bottom)
          top: `calc((100% - ${size}px) * 0.65)`,
          height: size,
          display: "flex",
          alignItems: "flex-start",
        }}
      >
        {flex(2)}
        <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
        {flex(1)}
        <div style={{ width: gauge, flex: "none" }} />
        {flex(1)}
        <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
        {flex(2)}
      </div>
      <div style={{ position: "absolute", top: s.w(20), right: s.w(40) }}>
        <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
      </div>
      <DemonstrateSpeedButton
        iconColor={GlobalColor.darkBlueGreen()}
        iconPressedColor={0xff036f82}
        onValue={props.onDemonstrateSpeed}
        testId="hold"
      />
    </JoystickScreen>
  );
}

/**
 * The 3.0 page's screen: bright in the bright theme, dark otherwise (no classic 3.0 screen is
 * built: the plain theme is never stored and takes the dark one).
 */
export const RemoteControlV3Widget = {
  // The two tip lists have the same type and stand apart in the argument order, so the compiler
  // would not notice them swapped.
  autoCreate(
    onDemonstrateSpeed: (value: number) => void,
    leftDragTypeTips: readonly string[],
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rightDragTypeTips: readonly string[],
    rockerType: RemoteControlWidgetRockerType,
  ): RemoteControlWidget {
    // The props both looks share; the tips go to the bright one and the model type to the dark
    // one.
    const common = { onDemonstrateSpeed, onLeverChange, rockerType };
    return pickScreenVariant({
      bright: (
        <RemoteControlV3WidgetBright
          {...common}
          leftDragTypeTips={leftDragTypeTips}
          rightDragTypeTips={rightDragTypeTips}
        />
      ),
      dark: <RemoteControlV3WidgetDart {...common} modelType={modelType} />,
    });
  },
};
