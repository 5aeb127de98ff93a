/*
 * Draws the 2.0 joystick screen in two looks and picks one by theme. In both, a shared screen
 * state receives the touches of the floating levers and reports each lever change to the page's
 * listener, while the hold buttons send their numbers straight to their own callback. The hand
 * layout is turned into lever types, visible row and picture by `v2LeverLayout`, so a new rocker
 * type from the page changes what is shown without touching the state. `autoCreate` is the entry
 * the page uses; it hands both looks to `pickScreenVariant`.
 */
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { DemonstrateSpeedButton, DemonstrateSpeedButtonBright } from "../../levers/DemonstrateSpeedButton";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { FloatingLever, useJoystickScreenState, useLeverStyle } from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import type { JoystickScreenState, LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { v2LeverLayout } from "./v2LeverLayout";

export interface RemoteControlV2WidgetProps {
  /**
   * Gets the hold buttons' numbers: the page turns 240 into speed, 15 into demonstrate and 128
   * into released.
   */
  onDemonstrateSpeed: (value: number) => void;
  onLeverChange: LeverListener;
  /**
   * The classic screen feeds this to the lever style; the dark one has a fixed style and hands it
   * to the levers instead.
   */
  modelType: ModuleControlModelType;
  rockerType: RemoteControlWidgetRockerType;
}

/** The 2.0 screens copy no switch flags: they have no switches. */
const noCopies = { lock: false, links: false } as const;

/** The two-lever row (each lever half the width) and the single lever over the whole screen. */
function V2Levers({
  state,
  rockerType,
  modelType,
}: {
  state: JoystickScreenState;
  rockerType: RemoteControlWidgetRockerType;
  modelType?: ModuleControlModelType;
}) {
  // All three levers are rendered in every layout and `shown` alone tells the rows apart, so
  // switching hands keeps the same component instances. With `singleHands` the middle lever is
  // shown and the two halves are not.
  const layout = v2LeverLayout(rockerType);
  // Leaves the prop out entirely when no model type came, rather than passing an explicit
  // undefined to the levers.
  const extra = modelType === undefined ? {} : { modelType };
  return (
    <>
      <FloatingLever
        state={state}
        field="leftDrag"
        type={layout.leftDrag}
        shown={layout.twoLevers}
        style={{ left: 0, top: 0, width: "50%", height: "100%" }}
        {...extra}
      />
      <FloatingLever
        state={state}
        field="rightDrag"
        type={layout.rightDrag}
        shown={layout.twoLevers}
        style={{ left: "50%", top: 0, width: "50%", height: "100%" }}
        {...extra}
      />
      <FloatingLever
        state={state}
        field="middleDrag"
        type={layout.middleDrag}
        shown={!layout.twoLevers}
        style={{ inset: 0 }}
        {...extra}
      />
    </>
  );
}

/** The 2.0 controller picture, with or without the dividing line, in its inset box. */
function V2Background({ rockerType }: { rockerType: RemoteControlWidgetRockerType }) {
  // The box is inset by `w(50)` left and right, hence `w(100)` off the width. `w(20)` above and
  // below takes `w(40)` off the height, and `bh(3)` more stays free at the bottom.
  const s = useScale();
  const bright = HTool.themeIsBright();
  return (
    <div
      data-testid="v2-background"
      data-picture={v2LeverLayout(rockerType).background}
      style={{
        position: "absolute",
        left: s.w(50),
        top: s.w(20),
        width: s.longSide - s.w(100),
        height: s.shortSide - s.bh(3) - s.w(40),
      }}
    >
      <HImageAsset
        name={v2LeverLayout(rockerType).background}
        fit="fill"
        {...(bright ? { color: GlobalColor.bM.orange2() } : {})}
        style={{ width: "100%", height: "100%" }}
      />
    </div>
  );
}

/**
 * The 2.0 screen of the bright theme (the classic class carries the bright look): the user's
 * lever style, the orange-tinted controller picture and the bright hold buttons.
 */
export function RemoteControlV2Widget(props: RemoteControlV2WidgetProps) {
  const s = useScale();
  const state = useJoystickScreenState(noCopies, props.onLeverChange);
  useLeverStyle(state, { modelType: props.modelType });
  // Whole grid columns across the long side, from which the bright hold buttons get their margin:
  // 24 columns give ceil(18 / 6) = 3, and 25 give ceil(19 / 6) = 4.
  const columns = Math.round(s.longSide / s.colW);
  return (
    <JoystickScreen variant="RemoteControlV2Widget" clip={false}>
      <V2Background rockerType={props.rockerType} />
      <V2Levers state={state} rockerType={props.rockerType} />
      {HTool.themeIsBright() ? (
        <DemonstrateSpeedButtonBright
          iconColor={GlobalColor.bM.white()}
          iconPressedColor={GlobalColor.bM.greyLight()}
          spotColor={GlobalColor.bM.redLight()}
          color={GlobalColor.bM.red()}
          margin={Math.ceil((columns - 6) / 6)}
          bottom={2}
          onValue={props.onDemonstrateSpeed}
          testId="hold"
        />
      ) : (
        <DemonstrateSpeedButton
          iconColor={0xff00d9ff}
          iconPressedColor={0xff036f82}
          spacing={s.w(500)}
          onValue={props.onDemonstrateSpeed}
          testId="hold"
        />
      )}
    </JoystickScreen>
  );
}

/** The 2.0 screen of the dark theme: lever style 5, the dark controller background. */
export function RemoteControlV2WidgetDark(props: RemoteControlV2WidgetProps) {
  const state = useJoystickScreenState(noCopies, props.onLeverChange);
  // A fixed style, so unlike the classic screen the model type has no say in it here.
  useLeverStyle(state, { fixed: 5 });
  return (
    <JoystickScreen variant="RemoteControlV2WidgetDark" clip={false}>
      {DarkHScaffold.controllerBackground()}
      <V2Levers state={state} rockerType={props.rockerType} modelType={props.modelType} />
      <DemonstrateSpeedButton
        iconColor={GlobalColor.darkBlueGreen()}
        iconPressedColor={0xff036f82}
        onValue={props.onDemonstrateSpeed}
        testId="hold"
      />
    </JoystickScreen>
  );
}

/** The 2.0 page's screen: the classic class in the bright theme, the dark one otherwise. */
RemoteControlV2Widget.autoCreate = (
  onDemonstrateSpeed: (value: number) => void,
  onLeverChange: LeverListener,
  modelType: ModuleControlModelType,
  rockerType: RemoteControlWidgetRockerType,
): RemoteControlWidget => {
  const props = { onDemonstrateSpeed, onLeverChange, modelType, rockerType };
  // Creating an element does not run its component, so the hooks of a look start once that look is
  // mounted.
  return pickScreenVariant({
    bright: <RemoteControlV2Widget {...props} />,
    dark: <RemoteControlV2WidgetDark {...props} />,
  });
};
