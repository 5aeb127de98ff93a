/*
 * Maps a hand layout to the asset path of its picture.
 */
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";

/** The "切换" icon of a hand layout. */
export function rockerIcon(rocker: RemoteControlWidgetRockerType): string {
  switch (rocker) {
    case RemoteControlWidgetRockerType.bothHandsRight:
      return "assets/images/icons/control_change_horizontal.png";
    case RemoteControlWidgetRockerType.singleHands:
      return "assets/images/icons/control_change_unlimited.png";
    // bothHandsLeft ends up here together with any value not named above, so the caller gets a
    // path in every case.
    default:
      return "assets/images/icons/control_change_vertical.png";
  }
}
