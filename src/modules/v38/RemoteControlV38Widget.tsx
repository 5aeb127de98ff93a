import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import type { ToggleSwitchTapType } from "../../core/types/ToggleSwitchTapType";
import { ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import { RemoteControlInterlockSwitchDark } from "../../levers/RemoteControlInterlockSwitch";
import { ToggleSwitch, ToggleSwitchBright } from "../../levers/ToggleSwitch";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { passThrough, TouchSlot, useLeverStyle } from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import {
  useV4ScreenState,
  V4BrightLevers,
  V4BrightLock,
  V4DarkLevers,
  V4DarkLinkRow,
  type RemoteControlV4WidgetProps,
} from "../v4screen/RemoteControlV4Widget";
import { alignedTopCss } from "../v4screen/v4ScreenLayout";

export interface RemoteControlV38WidgetProps extends RemoteControlV4WidgetProps {
  onToggleChange: (type: ToggleSwitchTapType) => void;
}

/**
 * The bright 3.8 screen: the 4.0 bright levers raised to three rows above the bottom, the motor
 * slide switch under them and the pink lock. It has no link switches, so its levers never link.
 */
export function RemoteControlV38WidgetBright({
  onLeverChange,
  rockerType,
  onToggleChange,
}: RemoteControlV38WidgetProps) {
  const s = useScale();
  const state = useV4ScreenState(onLeverChange);
  useLeverStyle(state, { fixed: 4 });
  return (
    <JoystickScreen variant="RemoteControlV38WidgetBright">
      <V4BrightLevers state={state} rockerType={rockerType} bottomRows={3} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: s.bh(2),
          display: "flex",
          justifyContent: "center",
          ...passThrough,
        }}
      >
        <TouchSlot>
          <ToggleSwitchBright onChange={onToggleChange} testId="toggle-switch" />
        </TouchSlot>
      </div>
      <V4BrightLock state={state} />
    </JoystickScreen>
  );
}

/**
 * The dark 3.8 screen: lever style 7 on the controller background, the levers above the middle,
 * one "C"/"A" link switch, the lock at the top right and the slide switch below. The link switch
 * only sets the flag: the next lever event carries it.
 */
export function RemoteControlV38WidgetDark({
  onLeverChange,
  rockerType,
  onToggleChange,
}: RemoteControlV38WidgetProps & { modelType: ModuleControlModelType }) {
  const s = useScale();
  const state = useV4ScreenState(onLeverChange);
  useLeverStyle(state, { fixed: 7 });
  return (
    <JoystickScreen variant="RemoteControlV38WidgetDark">
      {DarkHScaffold.controllerBackground()}
      <V4DarkLevers state={state} rockerType={rockerType} alignment={-0.4} />
      <V4DarkLinkRow>
        <div style={{ flex: 1 }} />
        <TouchSlot>
          <RemoteControlInterlockSwitchDark
            title="C"
            linkTitle="A"
            onChange={(v) => state.linkStore("cLinkA", v)}
            testId="link-C"
          />
        </TouchSlot>
        <div style={{ flex: 1 }} />
      </V4DarkLinkRow>
      <div style={{ position: "absolute", top: s.w(20), right: s.w(40) }}>
        <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: alignedTopCss(s.w(32), 0.7),
          display: "flex",
          justifyContent: "center",
          ...passThrough,
        }}
      >
        <TouchSlot>{ToggleSwitch.auto(onToggleChange, "toggle-switch")}</TouchSlot>
      </div>
    </JoystickScreen>
  );
}

/**
 * The 3.8 page's screen: bright in the bright theme, dark otherwise (no classic screen is built:
 * the plain theme is never stored and takes the dark one).
 */
export const RemoteControlV38Widget = {
  autoCreate(
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rockerType: RemoteControlWidgetRockerType,
    onToggleChange: (type: ToggleSwitchTapType) => void,
  ): RemoteControlWidget {
    const common = { onLeverChange, rockerType, onToggleChange };
    return pickScreenVariant({
      bright: <RemoteControlV38WidgetBright {...common} />,
      dark: <RemoteControlV38WidgetDark {...common} modelType={modelType} />,
    });
  },
};
