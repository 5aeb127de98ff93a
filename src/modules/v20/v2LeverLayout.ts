/*
 * Maps a hand layout to lever types, visible row and picture in one pure function, which the
 * levers and the background both call so that they agree.
 */
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";

/** What a 2.0 screen shows in a hand layout: the two levers' types and which row takes touches. */
export interface V2LeverLayout {
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
  middleDrag: RemoteControlLeverType;
  twoLevers: boolean;
  background: string;
}

const withLine = "assets/images/background/product_background_v20_controller.png";
const noLine = "assets/images/background/product_background_v20_controller_no_dividing_line.png";

export function v2LeverLayout(rocker: RemoteControlWidgetRockerType): V2LeverLayout {
  const T = RemoteControlLeverType;
  // Anything but `bothHandsRight` puts the vertical lever left, `singleHands` included; there
  // `twoLevers` is false and the unlimited middle lever is the one shown.
  const right = rocker === RemoteControlWidgetRockerType.bothHandsRight;
  const single = rocker === RemoteControlWidgetRockerType.singleHands;
  return {
    leftDrag: right ? T.horizontal : T.vertical,
    rightDrag: right ? T.vertical : T.horizontal,
    middleDrag: T.unlimited,
    twoLevers: !single,
    background: single ? noLine : withLine,
  };
}
