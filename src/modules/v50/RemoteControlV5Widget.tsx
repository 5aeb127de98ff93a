/*
 * Draws the 5.0 joystick screen in a bright and a dark variant and chooses between them by theme.
 * In both, the lever layout comes from the hand setting, and the levers and the lock switch work
 * on one joystick state, which is given the caller's lever listener. The attack and demonstrate
 * buttons bypass that state and call their callbacks directly with true on press and false on
 * release. The variants differ in lever style, in placement and in the tips, which just the bright
 * levers carry.
 */
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { ControlLockingSwitchBright, ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import { DemonstrateSpeedButtonBright } from "../../levers/DemonstrateSpeedButton";
import { LeverPicture } from "../../levers/LeverArt";
import { HImageButton } from "../../ui/button/HImageButton";
import type { KitColor } from "../../ui/bridge/theme";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  FixedLever,
  passThroughRow,
  TouchSlot,
  useJoystickScreenState,
  useLeverStyle,
} from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { v5BrightButtonMargin, v5BrightMargin, v5LeverLayout, v5TipsOf } from "./v5ScreenLayout";

export interface RemoteControlV5WidgetProps {
  /** true when the attack button goes down, false when it comes up or its touch is cancelled. */
  onAttack: (pressed: boolean) => void;
  /** The same for the demonstrate button. */
  onDemonstrate: (pressed: boolean) => void;
  /**
   * Goes into the joystick state, not to the levers themselves; the hold buttons do not report
   * through it.
   */
  onLeverChange: LeverListener;
  /**
   * Decides which side gets the unlimited lever: the right one for bothHandsRight, the left one
   * for other values.
   */
  rockerType: RemoteControlWidgetRockerType;
}

/** The 5.0 screens have a lock switch and no link switches. */
const lockCopy = { lock: true, links: false } as const;

/**
 * Both variants put these ids on their buttons, so a test can find a button without knowing the
 * theme.
 */
export const attackButtonId = "attack-button";
export const demonstrateButtonId = "demonstrate-button";

/**
 * The bright 5.0 screen: building-block levers (style 4) 2 rows from the top, each carrying the
 * tips of its type, the red lock brick and the red attack and demonstrate bricks.
 */
export function RemoteControlV5WidgetBright(
  props: RemoteControlV5WidgetProps & {
    /**
     * Tips of the unlimited lever, in the order up, down, left, right. Despite the name they are
     * drawn on the right when the layout is bothHandsRight.
     */
    leftDragTypeTips: readonly string[];
    /**
     * Tips of the horizontal lever, in the same order, with empty strings for the directions it
     * lacks. They move to the left side for bothHandsRight.
     */
    rightDragTypeTips: readonly string[];
  },
) {
  const s = useScale();
  const state = useJoystickScreenState(lockCopy, props.onLeverChange);
  useLeverStyle(state, { fixed: 4 });
  // The screen width in whole grid columns, the unit both margin functions take. With 43 columns
  // the levers and the buttons each stand 7 columns from the edges. The lever margin is (columns -
  // 24) / 3 rounded up, so it stays at zero or more from 24 columns upwards.
  const columns = Math.round(s.longSide / s.colW);
  const margin = s.bw(v5BrightMargin(columns));
  const layout = v5LeverLayout(props.rockerType);
  // Picks tips by lever type, not by side, so swapping the levers takes the tips along.
  const tips = (type: typeof layout.leftDrag) =>
    v5TipsOf(type, props.leftDragTypeTips, props.rightDragTypeTips);
  // The fixed spacers at both ends and the flexible one between push the levers to equal distances
  // from the edges. The lock switch is positioned on its own, so it does not shift the lever row.
  return (
    <JoystickScreen variant="RemoteControlV5WidgetBright">
      <div style={{ ...passThroughRow, top: s.bh(2), width: s.longSide }}>
        <div style={{ width: margin, flex: "none" }} />
        <TouchSlot>
          <FixedLever state={state} field="leftDrag" type={layout.leftDrag} tips={tips(layout.leftDrag)} />
        </TouchSlot>
        <div style={{ flex: 1 }} />
        <TouchSlot>
          <FixedLever state={state} field="rightDrag" type={layout.rightDrag} tips={tips(layout.rightDrag)} />
        </TouchSlot>
        <div style={{ width: margin, flex: "none" }} />
      </div>
      <div style={{ position: "absolute", top: s.bh(1), right: s.bw(1) }}>
        <ControlLockingSwitchBright onChange={state.lockChange} testId="lock-switch" />
      </div>
      <DemonstrateSpeedButtonBright
        iconColor={GlobalColor.bM.white()}
        iconPressedColor={GlobalColor.bM.greyLight()}
        spotColor={GlobalColor.bM.redLight()}
        color={GlobalColor.bM.red()}
        leftImage="assets/images/icons/icon_attack.png"
        rightImage="assets/images/icons/icon_demonstrate_program.png"
        margin={v5BrightButtonMargin(columns)}
        bottom={1}
        onLeftTapDown={() => props.onAttack(true)}
        onLeftTapUp={() => props.onAttack(false)}
        onRightTapDown={() => props.onDemonstrate(true)}
        onRightTapUp={() => props.onDemonstrate(false)}
        testId="hold"
        buttonTestIds={{ left: attackButtonId, right: demonstrateButtonId }}
      />
    </JoystickScreen>
  );
}

/** One dark hold button: a 30 w picture, tinted, red while held; 70 w by 30 w. */
function DarkHoldButton({
  image,
  onPressed,
  testId,
}: {
  image: string;
  /**
   * Gets true on tap down and false on tap up; callers rely on the pair to start and stop an
   * action.
   */
  onPressed: (pressed: boolean) => void;
  testId: string;
}) {
  const s = useScale();
  // The same image file serves both states; just the tint changes, so no second picture is needed
  // for the pressed look.
  const picture = (tint: KitColor) => <LeverPicture name={image} width={s.w(30)} tint={tint} />;
  return (
    <TouchSlot>
      <HImageButton
        testId={testId}
        normalImage={picture(GlobalColor.darkBlueGreen())}
        pressedImage={picture(GlobalColor.red())}
        onTapDown={() => onPressed(true)}
        onTapUp={() => onPressed(false)}
        width={s.w(70)}
        height={s.w(30)}
      />
    </TouchSlot>
  );
}

/**
 * The dark 5.0 screen (the class name is spelt so): lever style 5 on the dark controller
 * background, the levers in one row a little below the middle, the attack and demonstrate
 * buttons along the bottom edge.
 */
export function RemoteControlV5WidgetDart(
  props: RemoteControlV5WidgetProps & { modelType: ModuleControlModelType },
) {
  const s = useScale();
  const state = useJoystickScreenState(lockCopy, props.onLeverChange);
  useLeverStyle(state, { fixed: 5 });
  // The left lever's size sets the height of the whole row and its top offset. On a screen 400 px
  // high with a 200 px lever, the top is (400 - 200) * 0.6 = 120 px, which leaves 80 px below.
  const size = state.remoteControlModel.leftDrag.size;
  const layout = v5LeverLayout(props.rockerType);
  // Each lever starts 127 w from its edge. The bottom strip is 70 w high and aligns its 30 w
  // buttons to the top, so they keep 40 w of space beneath them. Both rows ignore pointer events
  // themselves, so their empty gaps do not block what lies under them.
  return (
    <JoystickScreen variant="RemoteControlV5WidgetDart">
      {DarkHScaffold.controllerBackground()}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          // vertical alignment 0.2 of the free height (-1 top, +1 bottom)
          top: `calc((100% - ${size}px) * 0.6)`,
          height: size,
          display: "flex",
          pointerEvents: "none",
        }}
      >
        <div style={{ width: s.w(127), flex: "none" }} />
        <TouchSlot>
          <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
        </TouchSlot>
        <div style={{ flex: 1 }} />
        <TouchSlot>
          <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
        </TouchSlot>
        <div style={{ width: s.w(127), flex: "none" }} />
      </div>
      <div style={{ position: "absolute", top: s.w(20), right: s.w(40) }}>
        <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: s.w(70),
          display: "flex",
          alignItems: "flex-start",
          pointerEvents: "none",
        }}
      >
        <div style={{ width: s.w(20), flex: "none" }} />
        <DarkHoldButton
          image="assets/images/icons/icon_attack.png"
          onPressed={props.onAttack}
          testId={attackButtonId}
        />
        <div style={{ flex: 1 }} />
        <DarkHoldButton
          image="assets/images/dark_mode/icon_demonstrate.png"
          onPressed={props.onDemonstrate}
          testId={demonstrateButtonId}
        />
        <div style={{ width: s.w(20), flex: "none" }} />
      </div>
    </JoystickScreen>
  );
}

/**
 * The 5.0 page's screen: bright in the bright theme, dark otherwise (no classic 5.0 screen is
 * built: the plain theme is never stored and takes the dark one).
 */
export const RemoteControlV5Widget = {
  // The arguments are positional, and the two tip lists, third and sixth, have the same type:
  // swapping them would compile and put the wrong tips on the bright levers.
  autoCreate(
    onAttack: (pressed: boolean) => void,
    onDemonstrate: (pressed: boolean) => void,
    leftDragTypeTips: readonly string[],
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rightDragTypeTips: readonly string[],
    rockerType: RemoteControlWidgetRockerType,
  ): RemoteControlWidget {
    // What both variants need; the tips go to the bright one alone and the model type to the dark
    // one.
    const common = { onAttack, onDemonstrate, onLeverChange, rockerType };
    // Both elements are built here, but creating an element does not run its component, so the
    // hooks of the variant that is not picked never start.
    return pickScreenVariant({
      bright: (
        <RemoteControlV5WidgetBright
          {...common}
          leftDragTypeTips={leftDragTypeTips}
          rightDragTypeTips={rightDragTypeTips}
        />
      ),
      dark: <RemoteControlV5WidgetDart {...common} modelType={modelType} />,
    });
  },
};
