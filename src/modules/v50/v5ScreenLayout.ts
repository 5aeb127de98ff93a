import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** Tips of the unlimited lever (up, down, left, right): forward, back and the third axis D. */
export const v5LeftTips: readonly string[] = ["前", "后", "D", "D"];
/** Tips of the horizontal lever: left and right only. */
export const v5RightTips: readonly string[] = ["", "", "左", "右"];

/** The 5.0 screens' two levers by hand layout (a one-hand layout reads as both hands left). */
export function v5LeverLayout(rocker: RemoteControlWidgetRockerType): {
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
} {
  const T = RemoteControlLeverType;
  return rocker === RemoteControlWidgetRockerType.bothHandsRight
    ? { leftDrag: T.horizontal, rightDrag: T.unlimited }
    : { leftDrag: T.unlimited, rightDrag: T.horizontal };
}

/**
 * The tips a lever carries: they follow its type, so the unlimited lever keeps forward, back and
 * D, and the horizontal one left and right, in either layout.
 */
export function v5TipsOf(
  type: RemoteControlLeverType,
  unlimitedTips: readonly string[],
  horizontalTips: readonly string[],
): readonly string[] {
  return type === RemoteControlLeverType.unlimited ? unlimitedTips : horizontalTips;
}

/** Grid columns between each bright lever and its screen edge. */
export function v5BrightMargin(columns: number): number {
  return Math.ceil((columns - 24) / 3);
}

/** Grid columns between each bright button block and its screen edge. */
export function v5BrightButtonMargin(columns: number): number {
  return Math.ceil((columns - 6) / 6);
}
