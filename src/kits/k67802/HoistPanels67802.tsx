/*
 * Builds the crane page's hoist panels. The two side panels are drawn from row tables by one
 * shared component, and each row adds its table index to the switch state before passing it to the
 * page, so a row's position is what tells the page which motion is meant. The lower panel has no
 * switch: its lever's value is turned into a switch state for the picture and also goes to the
 * page as a number.
 */
import { useState } from "react";
import { ValueStream } from "../../core/base/ValueStream";
import type { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  controlTowerState,
  positionDisplays,
  type PanelPlace,
  type PositionDisplayLook,
} from "./crane67802Layout";
import { SwitchedDisplay } from "./CarPanels67802";
import { CraneLever67802 } from "./CraneLever67802";
import { CraneLeverModel } from "./CraneLeverModel";
import { CranePanelFrame, type CraneColours } from "./CranePanelFrame";
import { PositionDisplayWidget } from "./PositionDisplayWidget";

type RowCallback = (index: number, state: ImageSwitch3State) => void;

interface Row {
  display: PositionDisplayLook;
  icons: readonly [string, string];
  /**
   * Also serves as the row's React key, so it must be unique within its table.
   */
  testId: string;
}

const icon = (n: number) => `assets/images/icons/icon_67802_${n}.png`;
const upper = "assets/images/icons/arrow_upper.png";
const lower = "assets/images/icons/arrow_lower.png";

/**
 * The order is part of the contract with the page: index 0 unfolds, 1 lifts and 2 works the rope.
 * Moving a row here without changing the page's handler would make a switch drive another motion.
 */
const leftRows: readonly Row[] = [
  { display: positionDisplays.handUnfold, icons: [icon(21), icon(23)], testId: "switch-67802-hand-unfold" },
  { display: positionDisplays.handLift, icons: [icon(31), icon(33)], testId: "switch-67802-hand-lift" },
  { display: positionDisplays.handCord, icons: [icon(41), icon(43)], testId: "switch-67802-hand-cord" },
];

/**
 * Indexed in the same way: 0 is the hook rope, 1 the telescoping and 2 the boom lift.
 */
const rightRows: readonly Row[] = [
  { display: positionDisplays.armCord, icons: [upper, lower], testId: "switch-67802-arm-cord" },
  { display: positionDisplays.armStretchOut, icons: [upper, lower], testId: "switch-67802-arm-stretch-out" },
  { display: positionDisplays.armLift, icons: [icon(51), icon(53)], testId: "switch-67802-arm-lift" },
];

interface HoistSideProps {
  place: PanelPlace;
  colours: CraneColours;
  onSwitch: RowCallback;
}

/** Three rows of 80 units, each a switch and the display it feeds. */
function HoistSide(props: HoistSideProps & { rows: readonly Row[]; left: boolean }) {
  const s = useScale();
  // One flag mirrors the whole panel: test id, round corners and alignment. Inside the borders 276
  // of the 280 units remain; three rows of 80 take 240, and centring leaves 18 above and 18 below.
  // A fourth row would not fit.
  return (
    <CranePanelFrame
      testId={props.left ? "crane-hoist-left" : "crane-hoist-right"}
      place={props.place}
      width={260}
      height={280}
      corners={props.left ? "right" : "left"}
      cornerRadius={30}
      colours={props.colours}
      contentStyle={{
        justifyContent: "center",
        alignItems: props.left ? "flex-end" : "flex-start",
        padding: `0 ${s.w(10)}px`,
      }}
    >
      {props.rows.map((row, i) => (
        <div key={row.testId} style={{ height: s.w(80), display: "flex", alignItems: "center" }}>
          <HoistRow row={row} index={i} left={props.left} colours={props.colours} onSwitch={props.onSwitch} />
        </div>
      ))}
    </CranePanelFrame>
  );
}

function HoistRow(props: {
  row: Row;
  index: number;
  left: boolean;
  colours: CraneColours;
  onSwitch: RowCallback;
}) {
  // With displayLast tied to the side, the switch stands at the outer edge of both panels and the
  // picture towards the centre. The picture's 72 units fit inside the row's 80.
  return (
    <SwitchedDisplay
      display={props.row.display}
      icons={props.row.icons}
      colours={props.colours}
      onChange={(state) => props.onSwitch(props.index, state)}
      displayLast={props.left}
      displayWidth={96}
      displayHeight={72}
      testId={props.row.testId}
    />
  );
}

/** Hoist left: fly-jib unfolding, fly-jib lift, fly-jib rope. */
export function HoistLeftWidget(props: HoistSideProps) {
  return <HoistSide {...props} rows={leftRows} left />;
}

/** Hoist right: hook rope, boom telescoping, boom lift. */
export function HoistRightWidget(props: HoistSideProps) {
  return <HoistSide {...props} rows={rightRows} left={false} />;
}

/** Hoist lower: the control tower's display above its horizontal lever. */
export function HoistLowerWidget(props: {
  place: PanelPlace;
  colours: CraneColours;
  onLever: (v: number) => void;
}) {
  const s = useScale();
  const [stream] = useState(() => new ValueStream<ImageSwitch3State>());
  // Built once, so the closure keeps the first render's onLever; the stream it feeds is equally
  // long-lived. Releasing the lever reports once more with the offsets at 0, which is how both the
  // picture and the page learn of the rest position without a separate release handler.
  const [lever] = useState(
    () =>
      new CraneLeverModel(s.w(120), "horizontal", (v) => {
        stream.add(controlTowerState(v));
        props.onLever(v);
      }),
  );
  return (
    <CranePanelFrame
      testId="crane-hoist-lower"
      place={props.place}
      width={250}
      height={230}
      corners="all"
      cornerRadius={20}
      colours={props.colours}
      contentStyle={{ justifyContent: "space-evenly", alignItems: "center" }}
    >
      <PositionDisplayWidget
        display={positionDisplays.controlTower}
        stream={stream}
        width={s.w(190)}
        height={s.w(86)}
      />
      <CraneLever67802 lever={lever} testId="lever-67802-control-tower" />
    </CranePanelFrame>
  );
}
