/*
 * Builds the crane page's carrier panels and the switch-with-picture pair that the hoist panels
 * reuse. A switch change goes into a stream owned by that one pair, which redraws the arrows on
 * its picture, and then out to the page's callback. A lever takes the other path: touches move a
 * CraneLeverModel, which hands its shaped value straight to the page. Streams and lever models are
 * created once per mounted panel, so they outlive re-renders and mode changes that merely move the
 * panel to another place.
 */
import { useState } from "react";
import { ValueStream } from "../../core/base/ValueStream";
import { ImageSwitch3, ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { positionDisplays, type PanelPlace, type PositionDisplayLook } from "./crane67802Layout";
import { CraneLever67802 } from "./CraneLever67802";
import { CraneLeverModel, type CraneLeverAxis } from "./CraneLeverModel";
import { CranePanelFrame, type CraneColours } from "./CranePanelFrame";
import { PositionDisplayWidget } from "./PositionDisplayWidget";

export const stopIcon = "assets/images/icons/arrow_stop.png";

type SwitchCallback = (state: ImageSwitch3State) => void;

/** A switch and the display it feeds; the state reaches the display first, then the page. */
export function SwitchedDisplay(props: {
  display: PositionDisplayLook;
  /**
   * The first picture goes on the switch's left side, the second on its right; the middle one is
   * the shared stop icon.
   */
  icons: readonly [string, string];
  colours: CraneColours;
  onChange: SwitchCallback;
  /** The display stands after the switch. */
  displayLast: boolean;
  /**
   * Width and height are in design units and both go through s.w, so a 90 by 90 picture stays
   * square whatever the screen's proportions.
   */
  displayWidth: number;
  displayHeight: number;
  /**
   * Stacks the pair in a column; displayLast then decides between below and above instead of right
   * and left.
   */
  vertical?: boolean;
  testId: string;
}) {
  const s = useScale();
  // Kept in state so that the same stream serves every render. The display's effect depends on the
  // stream's identity, and a new one per render would make it subscribe again each time.
  const [stream] = useState(() => new ValueStream<ImageSwitch3State>());
  const display = (
    <PositionDisplayWidget
      display={props.display}
      stream={stream}
      width={s.w(props.displayWidth)}
      height={s.w(props.displayHeight)}
    />
  );
  const sw = (
    <ImageSwitch3
      testId={props.testId}
      leftImage={props.icons[0]}
      rightImage={props.icons[1]}
      middleImage={stopIcon}
      color={props.colours.accent}
      selectedColor={props.colours.background}
      onChange={(state) => {
        stream.add(state);
        props.onChange(state);
      }}
    />
  );
  return (
    <div
      style={{
        display: "flex",
        flexDirection: props.vertical ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
        gap: s.w(6),
      }}
    >
      {props.displayLast ? sw : display}
      {props.displayLast ? display : sw}
    </div>
  );
}

function useLever(axis: CraneLeverAxis, onValue: (v: number) => void): CraneLeverModel {
  const s = useScale();
  // The initialiser's result is kept for the life of the panel, and with it the size, axis and
  // onValue of the first render. The callback passed in must therefore stay valid for as long as
  // the panel is mounted.
  const [lever] = useState(() => new CraneLeverModel(s.w(120), axis, (v) => onValue(v)));
  return lever;
}

export interface CarSidePanelProps {
  place: PanelPlace;
  colours: CraneColours;
  onLever: (v: number) => void;
  onSwitch: SwitchCallback;
}

/** Carrier left: the foot-inflation switch and its display, below them the travel lever. */
export function CarLeftWidget(props: CarSidePanelProps) {
  const s = useScale();
  // Vertical means the lever reads its y offset, size / 2 - y, so pushing up is positive. At a
  // size of 120, a finger at y = 30 gives an offset of 30, and 30 / 120 * 2 = 0.5 goes into
  // controlOne for shaping.
  const lever = useLever("vertical", props.onLever);
  return (
    <CranePanelFrame
      testId="crane-car-left"
      place={props.place}
      width={250}
      height={260}
      corners="right"
      cornerRadius={30}
      colours={props.colours}
      contentStyle={{ justifyContent: "space-evenly", alignItems: "flex-end", paddingRight: s.w(14) }}
    >
      <SwitchedDisplay
        display={positionDisplays.footInflation}
        icons={["assets/images/icons/arrow_upper.png", "assets/images/icons/arrow_lower.png"]}
        colours={props.colours}
        onChange={props.onSwitch}
        displayLast
        displayWidth={90}
        displayHeight={90}
        testId="switch-67802-foot-inflation"
      />
      <div style={{ alignSelf: "center", marginLeft: s.w(10) }}>
        <CraneLever67802 lever={lever} testId="lever-67802-travel" />
      </div>
    </CranePanelFrame>
  );
}

/** Carrier right: the foot-stretch-out display and switch, below them the horizontal lever. */
export function CarRightWidget(props: CarSidePanelProps) {
  const s = useScale();
  // Horizontal reads size / 2 - x, so left is positive: at a size of 120, a finger at x = 90 gives
  // -30, which is -0.5 before shaping.
  const lever = useLever("horizontal", props.onLever);
  return (
    <CranePanelFrame
      testId="crane-car-right"
      place={props.place}
      width={250}
      height={260}
      corners="left"
      cornerRadius={30}
      colours={props.colours}
      contentStyle={{ justifyContent: "space-evenly", alignItems: "flex-start", paddingLeft: s.w(14) }}
    >
      <SwitchedDisplay
        display={positionDisplays.footStretchOut}
        icons={["assets/images/icons/arrow_right.png", "assets/images/icons/arrow_left.png"]}
        colours={props.colours}
        onChange={props.onSwitch}
        displayLast={false}
        displayWidth={90}
        displayHeight={90}
        testId="switch-67802-foot-stretch-out"
      />
      <div style={{ alignSelf: "center", marginRight: s.w(10) }}>
        <CraneLever67802 lever={lever} testId="lever-67802-carrier-horizontal" />
      </div>
    </CranePanelFrame>
  );
}

/** Carrier lower: the foot-unfold display above its switch. */
export function CarLowerWidget(props: {
  place: PanelPlace;
  colours: CraneColours;
  onSwitch: SwitchCallback;
}) {
  // The frame's border counts towards its height: 152 less two borders of 2 leaves 148 units, and
  // the picture's 86 plus the gap of 6 leave 56 for the switch. A taller picture has to come with
  // a taller frame.
  return (
    <CranePanelFrame
      testId="crane-car-lower"
      place={props.place}
      width={270}
      height={152}
      corners="all"
      cornerRadius={20}
      colours={props.colours}
      contentStyle={{ justifyContent: "center" }}
    >
      <SwitchedDisplay
        display={positionDisplays.footUnfold}
        icons={["assets/images/icons/icon_67802_11.png", "assets/images/icons/icon_67802_13.png"]}
        colours={props.colours}
        onChange={props.onSwitch}
        displayLast={false}
        displayWidth={200}
        displayHeight={86}
        vertical
        testId="switch-67802-foot-unfold"
      />
    </CranePanelFrame>
  );
}
