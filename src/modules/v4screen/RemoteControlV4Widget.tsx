import type { ReactNode } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { ControlLockingSwitchBright, ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import {
  RemoteControlInterlockSwitchBright,
  RemoteControlInterlockSwitchDark,
} from "../../levers/RemoteControlInterlockSwitch";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  FixedLever,
  passThrough,
  TouchSlot,
  useJoystickScreenState,
  useLeverStyle,
} from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { JoystickScreenState, LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { alignedTopCss, v4BrightLinkRow, v4BrightMargin, v4LeverLayout } from "./v4ScreenLayout";

export interface RemoteControlV4WidgetProps {
  onLeverChange: LeverListener;
  rockerType: RemoteControlWidgetRockerType;
}

/** The 4.0 and 3.8 screens copy the lock and the link flags into every lever. */
const switchCopies = { lock: true, links: true } as const;

export function useV4ScreenState(onLeverChange: LeverListener): JoystickScreenState {
  return useJoystickScreenState(switchCopies, onLeverChange);
}

/**
 * The bright lever area: `leftDrag` stands m columns in from the RIGHT edge and `rightDrag` m
 * columns in from the left, both `bottomRows` rows above the bottom (so with both hands left the
 * AB lever is on the right).
 */
export function V4BrightLevers({
  state,
  rockerType,
  bottomRows,
}: {
  state: JoystickScreenState;
  rockerType: RemoteControlWidgetRockerType;
  bottomRows: number;
}) {
  const s = useScale();
  const m = v4BrightMargin(Math.round(s.longSide / s.colW));
  const layout = v4LeverLayout(rockerType);
  return (
    <>
      <div style={{ position: "absolute", right: s.bw(m), bottom: s.bh(bottomRows) }}>
        <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
      </div>
      <div style={{ position: "absolute", left: s.bw(m), bottom: s.bh(bottomRows) }}>
        <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
      </div>
    </>
  );
}

/** The bright lock: pink brick, one row from the top and one column from the right. */
export function V4BrightLock({ state }: { state: JoystickScreenState }) {
  const s = useScale();
  return (
    <div style={{ position: "absolute", top: s.bh(1), right: s.bw(1) }}>
      <ControlLockingSwitchBright
        onChange={state.lockChange}
        spotColor={GlobalColor.bM.pinkLight()}
        color={GlobalColor.bM.pink()}
        testId="lock-switch"
      />
    </div>
  );
}

/**
 * The dark lever row: a 100 w gap, `leftDrag`, flexible space, `rightDrag`, a 100 w gap; one
 * lever high at the given vertical alignment.
 */
export function V4DarkLevers({
  state,
  rockerType,
  alignment,
}: {
  state: JoystickScreenState;
  rockerType: RemoteControlWidgetRockerType;
  alignment: number;
}) {
  const s = useScale();
  const size = state.remoteControlModel.leftDrag.size;
  const layout = v4LeverLayout(rockerType);
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: alignedTopCss(size, alignment),
        height: size,
        display: "flex",
        alignItems: "flex-start",
        ...passThrough,
      }}
    >
      <div style={{ width: s.w(100), flex: "none" }} />
      <TouchSlot>
        <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
      </TouchSlot>
      <div style={{ flex: 1 }} />
      <TouchSlot>
        <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
      </TouchSlot>
      <div style={{ width: s.w(100), flex: "none" }} />
    </div>
  );
}

/** A row 28 w high at vertical alignment −0.75 holding the dark link switches. */
export function V4DarkLinkRow({ children }: { children: ReactNode }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: alignedTopCss(s.w(28), -0.75),
        height: s.w(28),
        display: "flex",
        alignItems: "center",
        ...passThrough,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The bright 4.0 screen: building-block levers (style 4), the "B" and "C" link bricks along the
 * top and the pink lock at the top right. It has no "D" switch, so D never follows C here.
 */
export function RemoteControlV4WidgetBright({ onLeverChange, rockerType }: RemoteControlV4WidgetProps) {
  const s = useScale();
  const state = useV4ScreenState(onLeverChange);
  useLeverStyle(state, { fixed: 4 });
  const n = Math.round(s.longSide / s.colW);
  const row = v4BrightLinkRow(n, s.w(140), s.colW);
  const link = (title: "B" | "C", flag: "bLinkA" | "cLinkA") => (
    <TouchSlot>
      <RemoteControlInterlockSwitchBright
        title={title}
        onChange={(v) => state.linkChange(flag, v)}
        color={GlobalColor.bM.blue2()}
        spotColor={GlobalColor.bM.white()}
        testId={`link-${title}`}
      />
    </TouchSlot>
  );
  return (
    <JoystickScreen variant="RemoteControlV4WidgetBright">
      <V4BrightLevers state={state} rockerType={rockerType} bottomRows={1} />
      <div
        style={{
          position: "absolute",
          left: 0,
          top: s.bh(1),
          width: s.longSide,
          display: "flex",
          alignItems: "flex-start",
          ...passThrough,
        }}
      >
        <div style={{ width: s.bw(row.outer), flex: "none" }} />
        {link("B", "bLinkA")}
        <div style={{ flex: 1 }} />
        {link("C", "cLinkA")}
        <div style={{ width: s.bw(row.outer), flex: "none" }} />
      </div>
      <V4BrightLock state={state} />
    </JoystickScreen>
  );
}

/**
 * The dark 4.0 screen: lever style 7 on the dark controller background, the levers in one row
 * below the middle, the "B"/"A", "C"/"A" and "D"/"C" link switches above them and the round lock
 * between the levers.
 */
export function RemoteControlV4WidgetDark({
  onLeverChange,
  rockerType,
}: RemoteControlV4WidgetProps & { modelType: ModuleControlModelType }) {
  const s = useScale();
  const state = useV4ScreenState(onLeverChange);
  useLeverStyle(state, { fixed: 7 });
  const link = (title: "B" | "C" | "D", linkTitle: "A" | "C", flag: "bLinkA" | "cLinkA" | "dLinkC") => (
    <TouchSlot>
      <RemoteControlInterlockSwitchDark
        title={title}
        linkTitle={linkTitle}
        onChange={(v) => state.linkChange(flag, v)}
        testId={`link-${title}`}
      />
    </TouchSlot>
  );
  return (
    <JoystickScreen variant="RemoteControlV4WidgetDark">
      {DarkHScaffold.controllerBackground()}
      <V4DarkLevers state={state} rockerType={rockerType} alignment={0.4} />
      <V4DarkLinkRow>
        <div style={{ width: s.w(80), flex: "none" }} />
        {link("B", "A", "bLinkA")}
        <div style={{ flex: 1 }} />
        {link("C", "A", "cLinkA")}
        <div style={{ flex: 1 }} />
        {link("D", "C", "dLinkC")}
        <div style={{ width: s.w(80), flex: "none" }} />
      </V4DarkLinkRow>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(200),
          display: "flex",
          justifyContent: "center",
          ...passThrough,
        }}
      >
        <TouchSlot>
          <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
        </TouchSlot>
      </div>
    </JoystickScreen>
  );
}

/** The joystick layer's title in elderly mode: left of the middle, scrolling in 200 w. */
export function v4ElderlyTitle(s: { w: (n: number) => number }): { x: number; y: number; width: number } {
  return { x: -0.5, y: 0, width: s.w(200) };
}

/**
 * The 4.0 and 4.0d pages' screen: bright in the bright theme, dark otherwise (no classic screen
 * is built: the plain theme is never stored and takes the dark one).
 */
export const RemoteControlV4Widget = {
  autoCreate(
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rockerType: RemoteControlWidgetRockerType,
  ): RemoteControlWidget {
    return pickScreenVariant({
      bright: <RemoteControlV4WidgetBright onLeverChange={onLeverChange} rockerType={rockerType} />,
      dark: (
        <RemoteControlV4WidgetDark
          onLeverChange={onLeverChange}
          rockerType={rockerType}
          modelType={modelType}
        />
      ),
    });
  },
};
