/*
 * Draws the bright and dark six-channel joystick screens and picks one of them by theme. Each
 * screen creates one shared state with `useJoystickScreenState`, which takes the lever listener.
 * The sticks and sliders work on that state, while the lock and link switches report back to it
 * through `lockChange` and `linkChange`. `v6LeverLayout` decides which channel each place on the
 * screen drives, so a field such as `leftDrag` names a place and its `type` names the channel. The
 * version wrappers only fix the variant name, the lock height and whether a G slider exists.
 */
import type { CSSProperties, ReactNode } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { ControlLockingSwitchBright, ControlLockingSwitchDark } from "../../levers/ControlLockingSwitch";
import { dragWidgetHorizontalWidget } from "../../levers/RemoteControlDragGestureDetector";
import {
  RemoteControlInterlockSwitchBright,
  RemoteControlInterlockSwitchDark,
} from "../../levers/RemoteControlInterlockSwitch";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import type { LeverField } from "../../levers/RemoteControlModel";
import { DarkHScaffold } from "../../ui/frame/DarkHScaffold";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  FixedLever,
  leverTestId,
  passThrough,
  TouchSlot,
  useJoystickScreenState,
  useLeverStyle,
} from "../control/JoystickScreenParts";
import { JoystickScreen } from "../control/JoystickScreen";
import {
  lockOpenOrder,
  type JoystickScreenState,
  type LeverCopies,
  type LeverListener,
  type LinkFlag,
} from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import { v6BrightMargins, v6LeverLayout } from "./v6ScreenLayout";

/**
 * `onLeverChange` goes into the screen state, not to the single levers. `rockerType` is read only
 * through `v6LeverLayout`, so a new hand layout needs its row there and no change in the markup.
 */
export interface RemoteControlV6WidgetProps {
  onLeverChange: LeverListener;
  rockerType: RemoteControlWidgetRockerType;
}

/** The 6.0 and 7.0 screens have the lock and the link switches. */
const sixCopies: LeverCopies = { lock: true, links: true };
/** The dark 7.0 screen's lock also lets the G slider go, last. */
const withGCopies: LeverCopies = {
  lock: true,
  links: true,
  lockOpens: [...lockOpenOrder, "horizontalDragG"],
};

/** The check hook of a link switch: `link-B`, `link-C`, `link-D`. */
export const linkTestId = (title: string): string => `link-${title}`;

/** One slider over its lever state; its type comes from the hand layout. */
function Slider({
  state,
  field,
  type,
  style,
}: {
  state: JoystickScreenState;
  /**
   * The place on the screen, not the channel: with `bothHandsRight` the field `horizontalDragE`
   * carries `leverF`. The test id follows the field and `data-lever-type` follows the channel, so
   * a swap can be seen from outside.
   */
  field: LeverField;
  type: RemoteControlLeverType;
  style?: CSSProperties;
}) {
  // The slider gets its own lever state and the whole set as well, both from the same `state`, so
  // they cannot belong to different screens.
  const set = state.remoteControlModel;
  return (
    <div
      data-testid={`${leverTestId(field)}-box`}
      data-lever-type={RemoteControlLeverType[type]}
      style={{ flex: "none", ...style }}
    >
      {dragWidgetHorizontalWidget(state.controllerAddData, set[field], set, type, leverTestId(field))}
    </div>
  );
}

/**
 * Takes the width left over between fixed items, which pushes its neighbours apart. Two gaps with
 * the same `grow` in one row share that width equally, as around the C switch on the dark screen.
 */
const flexGap = (grow = 1): ReactNode => <div style={{ flex: grow }} />;

/** Top of a band of `height` in a box, at a vertical alignment (−1 top, 0 centre, +1 bottom). */
const bandTop = (height: number, alignment: number): string =>
  `calc((100% - ${height}px) * ${(1 + alignment) / 2})`;

/**
 * The bright six-channel screen (6.0 and 7.0): building-block levers (style 4), the two 2-D
 * levers 5 rows down, the sliders at the bottom, the lock and the B and C link switches in the
 * top row. Placement in whole grid columns; a one-hand layout keeps both sticks shown.
 */
export function SixChannelBrightScreen(props: RemoteControlV6WidgetProps & { variant: string }) {
  const s = useScale();
  // `sixCopies` is a module constant, so each render hands over the same object and not a new one.
  const state = useJoystickScreenState(sixCopies, props.onLeverChange);
  useLeverStyle(state, { fixed: 4 });
  // With `true` the sticks are shown in each layout, so `sticksShown` is not read on this screen.
  // `singleHands` gives AB left, CD right, and the sliders F left, E right.
  const layout = v6LeverLayout(props.rockerType, true);
  // The column count is rounded because the margins use `Math.ceil`: 44 columns give sticks 9 in,
  // but a quotient of 44.0001 would give ceil(10.00005) − 1 = 10 and shift both sticks by a
  // column.
  const margins = v6BrightMargins(Math.round(s.longSide / s.colW));
  // Called twice: the first call, at render, fixes the flag, and the function it returns takes the
  // switch's new position.
  const link = (flag: LinkFlag) => (linked: boolean) => state.linkChange(flag, linked);
  // Has no vertical place of its own. Each row adds `top` or `bottom` and its alignment after the
  // spread; a row without them would fall back to its static position.
  const row: CSSProperties = {
    position: "absolute",
    left: 0,
    width: s.longSide,
    display: "flex",
    ...passThrough,
  };
  // Both ends of a row have the same fixed width, so the left and right controls stay equally far
  // from the edges. The lock has its own box, centred by a shift of half its own width, so its
  // size does not move the link switches.
  return (
    <JoystickScreen variant={props.variant}>
      <div data-testid="stick-row" style={{ ...row, top: s.bh(5), alignItems: "flex-start" }}>
        <div style={{ width: s.bw(margins.sticks), flex: "none" }} />
        <TouchSlot>
          <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
        </TouchSlot>
        <div style={{ width: s.bw(margins.sticks), flex: "none" }} />
      </div>
      <div data-testid="slider-row" style={{ ...row, bottom: 0, alignItems: "flex-end" }}>
        <div style={{ width: s.bw(margins.sliders), flex: "none" }} />
        <TouchSlot>
          <Slider state={state} field="horizontalDragE" type={layout.horizontalDragE} />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <Slider state={state} field="horizontalDragF" type={layout.horizontalDragF} />
        </TouchSlot>
        <div style={{ width: s.bw(margins.sliders), flex: "none" }} />
      </div>
      <div style={{ position: "absolute", left: "50%", top: s.bh(1), transform: "translateX(-50%)" }}>
        <ControlLockingSwitchBright onChange={state.lockChange} testId="lock-switch" />
      </div>
      <div style={{ ...row, top: s.bh(1), alignItems: "flex-start" }}>
        <div style={{ width: s.bw(2), flex: "none" }} />
        <TouchSlot>
          <RemoteControlInterlockSwitchBright
            title="B"
            onChange={link("bLinkA")}
            color={GlobalColor.bM.blue2()}
            spotColor={GlobalColor.bM.white()}
            testId={linkTestId("B")}
          />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <RemoteControlInterlockSwitchBright
            title="C"
            onChange={link("cLinkA")}
            color={GlobalColor.bM.green2()}
            spotColor={GlobalColor.bM.white()}
            testId={linkTestId("C")}
          />
        </TouchSlot>
        <div style={{ width: s.bw(2), flex: "none" }} />
      </div>
    </JoystickScreen>
  );
}

/**
 * The dark six-channel screen (6.0, and with the G slider 7.0): lever style 7 on the dark
 * controller picture, the 2-D levers at 0.2 of the height (hidden in a one-hand layout), the
 * sliders at 0.7, the round lock centred `lockTop` down, the three link switches near the top.
 */
export function SixChannelDarkScreen(
  props: RemoteControlV6WidgetProps & {
    variant: string;
    modelType: ModuleControlModelType;
    /**
     * Pixels already scaled by the caller. It places the lock's top edge, since `centred` shifts
     * the box only sideways.
     */
    lockTop: number;
    /**
     * Chooses both the lock's opening order and whether the G slider is drawn. The two must agree,
     * or the lock would handle a slider that is not on the screen, or leave out one that is.
     */
    withG: boolean;
  },
) {
  const s = useScale();
  const state = useJoystickScreenState(props.withG ? withGCopies : sixCopies, props.onLeverChange);
  useLeverStyle(state, { fixed: 7 });
  const set = state.remoteControlModel;
  // With `false`, `singleHands` turns `sticksShown` off; the stick row is then hidden but still
  // built.
  const layout = v6LeverLayout(props.rockerType, false);
  // One stick's size gives the height of the band that holds both, and `slider` does the same for
  // the two sliders. A right-hand lever of another size would not fit its band exactly.
  const stick = set.leftDrag.size;
  const slider = set.horizontalDragE.size;
  const link = (flag: LinkFlag) => (linked: boolean) => state.linkChange(flag, linked);
  const edge = (width: number): ReactNode => <div style={{ width, flex: "none" }} />;
  // The alignment is a share of the free height, not of the full height. In a 400 px box a 100 px
  // band at 0.2 starts at 300 × 0.6 = 180 px, at 0.7 at 300 × 0.85 = 255 px. `passThrough` is
  // spread first so the placement here wins.
  const band = (height: number, alignment: number): CSSProperties => ({
    ...passThrough,
    position: "absolute",
    left: 0,
    right: 0,
    top: bandTop(height, alignment),
    height,
    display: "flex",
  });
  const centred = (top: number): CSSProperties => ({
    position: "absolute",
    left: "50%",
    top,
    transform: "translateX(-50%)",
  });
  // The hiding styles come last in the stick row so that they override the band's. `visibility`
  // keeps the levers mounted and their space taken, where removing them would drop their
  // components. The G slider has a fixed type because no hand layout moves it.
  return (
    <JoystickScreen variant={props.variant}>
      {DarkHScaffold.controllerBackground()}
      <div
        data-testid="stick-row"
        style={{
          ...band(stick, 0.2),
          alignItems: "flex-end",
          ...(layout.sticksShown ? {} : { visibility: "hidden", pointerEvents: "none" }),
        }}
      >
        {edge(s.w(150))}
        <TouchSlot>
          <FixedLever state={state} field="leftDrag" type={layout.leftDrag} />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <FixedLever state={state} field="rightDrag" type={layout.rightDrag} />
        </TouchSlot>
        {edge(s.w(150))}
      </div>
      <div data-testid="slider-row" style={{ ...band(slider, 0.7), alignItems: "flex-start" }}>
        {edge(s.w(40))}
        <TouchSlot>
          <Slider state={state} field="horizontalDragE" type={layout.horizontalDragE} />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <Slider state={state} field="horizontalDragF" type={layout.horizontalDragF} />
        </TouchSlot>
        {edge(s.w(40))}
      </div>
      <div style={centred(props.lockTop)}>
        <ControlLockingSwitchDark onChange={state.lockChange} testId="lock-switch" />
      </div>
      {props.withG && (
        <div style={centred(s.w(160))}>
          <TouchSlot>
            <Slider state={state} field="horizontalDragG" type={RemoteControlLeverType.leverG} />
          </TouchSlot>
        </div>
      )}
      <div style={{ ...band(s.w(28), -0.75), alignItems: "center" }}>
        {edge(s.w(50))}
        <TouchSlot>
          <RemoteControlInterlockSwitchDark
            title="B"
            linkTitle="A"
            onChange={link("bLinkA")}
            testId={linkTestId("B")}
          />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <RemoteControlInterlockSwitchDark
            title="C"
            linkTitle="A"
            onChange={link("cLinkA")}
            testId={linkTestId("C")}
          />
        </TouchSlot>
        {flexGap()}
        <TouchSlot>
          <RemoteControlInterlockSwitchDark
            title="D"
            linkTitle="C"
            onChange={link("dLinkC")}
            testId={linkTestId("D")}
          />
        </TouchSlot>
        {edge(s.w(50))}
      </div>
    </JoystickScreen>
  );
}

/** The bright 6.0 screen. */
export function RemoteControlV6WidgetBright(props: RemoteControlV6WidgetProps) {
  return <SixChannelBrightScreen {...props} variant="RemoteControlV6WidgetBright" />;
}

/** The dark 6.0 screen: its lock 200 units down. */
export function RemoteControlV6WidgetDark(
  props: RemoteControlV6WidgetProps & { modelType: ModuleControlModelType },
) {
  const s = useScale();
  // The fixed values stand after the spread, so nothing in `props` can replace them.
  // `withG={false}` selects `sixCopies` and leaves the G slider out.
  return (
    <SixChannelDarkScreen {...props} variant="RemoteControlV6WidgetDark" lockTop={s.w(200)} withG={false} />
  );
}

/**
 * The 6.0 page's screen (also the Quill 6.0's): bright in the bright theme, dark otherwise (no
 * classic screen is built: the plain theme is never stored and takes the dark one).
 */
export const RemoteControlV6Widget = {
  autoCreate(
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rockerType: RemoteControlWidgetRockerType,
  ): RemoteControlWidget {
    // Both elements are created, but creating one does not run its component, so the hooks of the
    // screen that is not chosen never start. `modelType` goes to the dark screen alone.
    return pickScreenVariant({
      bright: <RemoteControlV6WidgetBright onLeverChange={onLeverChange} rockerType={rockerType} />,
      dark: (
        <RemoteControlV6WidgetDark
          onLeverChange={onLeverChange}
          rockerType={rockerType}
          modelType={modelType}
        />
      ),
    });
  },
};
