import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";

export const rockerLabels: Record<R, string> = {
  [R.bothHandsLeft]: "左手方向",
  [R.bothHandsRight]: "右手方向",
  [R.singleHands]: "单手操纵",
};

/** The hand layouts offered, in order; one-hand play only on the 2.0 module. */
export function rockerChoicesOf(type: T): R[] {
  return type === T.v2
    ? [R.bothHandsLeft, R.singleHands, R.bothHandsRight]
    : [R.bothHandsLeft, R.bothHandsRight];
}

/** The preview levers of a layout, left to right. */
export function previewLeversOf(type: T, layout: R): L[] {
  if (layout === R.singleHands) return [L.unlimited];
  const [first, second] =
    type === T.v40d || type === T.v6
      ? [L.unlimitedAB, L.unlimitedCD]
      : type === T.v5
        ? [L.unlimited, L.horizontal]
        : [L.vertical, L.horizontal];
  return layout === R.bothHandsLeft ? [first, second] : [second, first];
}
