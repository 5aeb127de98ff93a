import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** The mecanum screens' levers by hand layout: the straight one (AB) and the diagonal one (CD). */
export function vmwLeverLayout(rocker: RemoteControlWidgetRockerType): {
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
} {
  const T = RemoteControlLeverType;
  return rocker === RemoteControlWidgetRockerType.bothHandsRight
    ? { leftDrag: T.unlimitedCD, rightDrag: T.unlimitedAB }
    : { leftDrag: T.unlimitedAB, rightDrag: T.unlimitedCD };
}

/** The bright levers' sign pictures (up, down, left, right), whatever the lever's type. */
export const vmwSignTips: readonly string[] = [
  "assets/images/lever/sign_upper.png",
  "assets/images/lever/sign_lower.png",
  "assets/images/lever/sign_left.png",
  "assets/images/lever/sign_right.png",
];

/** Grid columns between each bright lever and its screen edge. */
export function vmwBrightMargin(columns: number): number {
  return Math.ceil((columns - 24) / 3);
}
