import { useState, type ReactNode } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { ControlLockingSwitchBright, ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import { LeverPicture } from "../../levers/LeverArt";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { HTap } from "../../ui/base/hTap";
import { BuildingBlocksOne } from "../../ui/blocks/BuildingBlocks";
import type { KitColor } from "../../ui/bridge/theme";
import { SpeedButton } from "../../ui/controls/SpeedButton";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { HCube } from "../../ui/paint/HCube";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  FixedLever,
  passThroughRow,
  TouchSlot,
  useJoystickScreenState,
  useLeverStyle,
} from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { JoystickScreenState, LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { vmwBrightMargin, vmwLeverLayout, vmwSignTips } from "./vmwScreenLayout";

/** false: turn left (counterclockwise), true: turn right, undefined: stop turning. */
export type MecanumCircle = (clockwise?: boolean) => void;

export interface RemoteControlVMWWidgetProps {
  onCircle: MecanumCircle;
  onLeverChange: LeverListener;
  rockerType: RemoteControlWidgetRockerType;
  onSpeedChange: (high: boolean) => void;
  /** The page's speed setting, which a new screen state starts from. */
  highSpeed: boolean;
}

/** The mecanum screens copy the lock and the (never set) link flags. */
const allCopies = { lock: true, links: true } as const;

const signType = new RemoteControlLeverTypeFul({
  type: RemoteControlLeverType.unlimited,
  typeTips: [...vmwSignTips],
});

/** A fixed lever of the mecanum screens: one axis at a time, the diagonal lever on the diagonals. */
function MecanumLever({
  state,
  field,
  type,
  drawnType,
}: {
  state: JoystickScreenState;
  field: "leftDrag" | "rightDrag";
  type: RemoteControlLeverType;
  drawnType?: RemoteControlLeverTypeFul;
}) {
  const diagonal = type === RemoteControlLeverType.unlimitedCD;
  return (
    <FixedLever
      state={state}
      field={field}
      type={type}
      limitOneDirection
      rotate45={diagonal}
      {...(drawnType ? { drawnType } : {})}
    />
  );
}

/**
 * A rotation button: pressed from its touch going down to its touch going up; a touch the
 * gesture system cancels (the finger slid off) ends the press too. No tap debounce.
 */
function RotateButton({
  onCircle,
  clockwise,
  testId,
  children,
}: {
  onCircle: MecanumCircle;
  clockwise: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <HTap
      testId={testId}
      onTapDown={() => onCircle(clockwise)}
      onTapUp={() => onCircle()}
      onTapCancel={() => onCircle()}
    >
      {children}
    </HTap>
  );
}

/** The two rotation buttons at the bottom, `side` from the screen edges. */
function RotateRow({
  onCircle,
  side,
  button,
}: {
  onCircle: MecanumCircle;
  side: number;
  button: (clockwise: boolean) => ReactNode;
}) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: s.w(40),
        display: "flex",
        alignItems: "flex-end",
      }}
    >
      <div style={{ width: side, flex: "none" }} />
      <RotateButton onCircle={onCircle} clockwise={false} testId="rotate-left">
        {button(false)}
      </RotateButton>
      <div style={{ flex: 1 }} />
      <RotateButton onCircle={onCircle} clockwise testId="rotate-right">
        {button(true)}
      </RotateButton>
      <div style={{ width: side, flex: "none" }} />
    </div>
  );
}

/** The speed toggle's band: centred between 40 w from each side, 30 w above the bottom. */
function SpeedBand({ children }: { children: ReactNode }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        left: s.w(40),
        right: s.w(40),
        bottom: s.w(30),
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>{children}</div>
    </div>
  );
}

/** A bright 3 x 3 block with corner studs and a centred 1.5 x 1.5 icon. */
function BrickButton({
  color,
  spot,
  icon,
  tint,
}: {
  color: KitColor;
  spot: KitColor;
  icon: string;
  tint: KitColor;
}) {
  const s = useScale();
  const corner = (left: number, top: number) => (
    <div style={{ position: "absolute", left, top }}>
      <BuildingBlocksOne spotColor={spot} />
    </div>
  );
  const face = (
    <div style={{ position: "relative", width: s.bw(3), height: s.bh(3), background: argbToCss(color) }}>
      {corner(0, 0)}
      {corner(s.bw(2), 0)}
      {corner(0, s.bh(2))}
      {corner(s.bw(2), s.bh(2))}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LeverPicture name={icon} width={s.bw(1.5)} height={s.bh(1.5)} tint={tint} />
      </div>
    </div>
  );
  return <HCube color={color} width={s.bw(3)} height={s.bh(3)} child={face} />;
}

/** The screen's copy of the speed setting, flipped by each accepted tap. */
function useSpeedToggle(initial: boolean, onSpeedChange: (high: boolean) => void): [boolean, () => void] {
  const [high, setHigh] = useState(initial);
  return [
    high,
    () => {
      const next = !high;
      setHigh(next);
      onSpeedChange(next);
    },
  ];
}

/**
 * The bright mecanum screen: lever style 9 with the sign pictures, one-axis dragging (the
 * diagonal lever on the diagonals), the blue rotation blocks, the red lock brick and the purple
 * speed block.
 */
export function RemoteControlVMWWidgetBright(props: RemoteControlVMWWidgetProps) {
  const s = useScale();
  const state = useJoystickScreenState(allCopies, props.onLeverChange);
  useLeverStyle(state, { fixed: 9 });
  const [high, toggle] = useSpeedToggle(props.highSpeed, props.onSpeedChange);
  const columns = Math.round(s.longSide / s.colW);
  const margin = s.bw(vmwBrightMargin(columns));
  const layout = vmwLeverLayout(props.rockerType);
  const green = GlobalColor.bM.green();
  return (
    <JoystickScreen variant="RemoteControlVMWWidgetBright">
      <RotateRow
        onCircle={props.onCircle}
        side={s.w(80)}
        button={(clockwise) => (
          <BrickButton
            color={GlobalColor.blue()}
            spot={GlobalColor.bM.blue2()}
            icon={clockwise ? "assets/images/icons/circle1.png" : "assets/images/icons/circle2.png"}
            tint={green}
          />
        )}
      />
      <div style={{ ...passThroughRow, top: s.bh(3), width: s.longSide }}>
        <div style={{ width: margin, flex: "none" }} />
        <TouchSlot>
          <MecanumLever state={state} field="leftDrag" type={layout.leftDrag} drawnType={signType} />
        </TouchSlot>
        <div style={{ flex: 1 }} />
        <TouchSlot>
          <MecanumLever state={state} field="rightDrag" type={layout.rightDrag} drawnType={signType} />
        </TouchSlot>
        <div style={{ width: margin, flex: "none" }} />
      </div>
      <div style={{ position: "absolute", top: s.bh(2), right: s.bw(2) }}>
        <ControlLockingSwitchBright onChange={state.lockChange} testId="lock-switch" />
      </div>
      <SpeedBand>
        <HTap onTap={toggle} testId="speed-toggle">
          <div data-value={high}>
            <BrickButton
              color={GlobalColor.bM.purple()}
              spot={GlobalColor.bM.purpleLight()}
              icon={high ? "assets/images/icons/high_speed.png" : "assets/images/icons/low_speed.png"}
              tint={high ? GlobalColor.bM.white() : GlobalColor.black13()}
            />
          </div>
        </HTap>
      </SpeedBand>
    </JoystickScreen>
  );
}

/**
 * The dark mecanum screen: lever style 8 on the dark controller background, one-axis dragging,
 * the round rotation pictures and the "2"/"1" speed toggle.
 */
export function RemoteControlVMWWidgetDark(
  props: RemoteControlVMWWidgetProps & { modelType: ModuleControlModelType },
) {
  const s = useScale();
  const state = useJoystickScreenState(allCopies, props.onLeverChange);
  useLeverStyle(state, { fixed: 8 });
  const [high, toggle] = useSpeedToggle(props.highSpeed, props.onSpeedChange);
  const size = state.remoteControlModel.leftDrag.size;
  const layout = vmwLeverLayout(props.rockerType);
  return (
    <JoystickScreen variant="RemoteControlVMWWidgetDark">
      {DarkHScaffold.controllerBackground()}
      <RotateRow
        onCircle={props.onCircle}
        side={s.w(60)}
        button={(clockwise) => (
          <LeverPicture
            name={clockwise ? "assets/images/dark_mode/circle1.png" : "assets/images/dark_mode/circle2.png"}
            width={s.w(50)}
          />
        )}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          // vertical alignment -0.2 of the free height (-1 top, +1 bottom)
          top: `calc((100% - ${size}px) * 0.4)`,
          height: size,
          display: "flex",
          pointerEvents: "none",
          alignItems: "flex-end",
        }}
      >
        <div style={{ width: s.w(130), flex: "none" }} />
        <TouchSlot>
          <MecanumLever state={state} field="leftDrag" type={layout.leftDrag} />
        </TouchSlot>
        <div style={{ flex: 1 }} />
        <TouchSlot>
          <MecanumLever state={state} field="rightDrag" type={layout.rightDrag} />
        </TouchSlot>
        <div style={{ width: s.w(130), flex: "none" }} />
      </div>
      <div style={{ position: "absolute", top: s.w(20), right: s.w(40) }}>
        <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
      </div>
      <SpeedBand>
        <SpeedButton value={high} onChange={toggle} height={s.w(60)} testId="speed-toggle" />
      </SpeedBand>
    </JoystickScreen>
  );
}

/**
 * The mecanum page's screen: bright in the bright theme, dark otherwise (no classic mecanum
 * screen is built: the plain theme is never stored and takes the dark one).
 */
export const RemoteControlVMWWidget = {
  autoCreate(
    onCircle: MecanumCircle,
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rockerType: RemoteControlWidgetRockerType,
    onSpeedChange: (high: boolean) => void,
    highSpeed = true,
  ): RemoteControlWidget {
    const common = { onCircle, onLeverChange, rockerType, onSpeedChange, highSpeed };
    return pickScreenVariant({
      bright: <RemoteControlVMWWidgetBright {...common} />,
      dark: <RemoteControlVMWWidgetDark {...common} modelType={modelType} />,
    });
  },
};
