import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** What the 6.0 and 7.0 screens put where in a hand layout. */
export interface V6LeverLayout {
  /** The 2-D levers' channels, left and right. */
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
  /** False: the 2-D levers stay built but are not shown and take no touches. */
  sticksShown: boolean;
  /** The sliders' channels: the left one is always `horizontalDragE`, the right `horizontalDragF`. */
  horizontalDragE: RemoteControlLeverType;
  horizontalDragF: RemoteControlLeverType;
}

/**
 * The hand-layout table. `bothHandsRight` swaps both the 2-D levers and the sliders; a one-hand
 * layout (the settings offer it to the 2.0 module only, yet another screen may have stored it)
 * keeps the sticks of `bothHandsLeft` with the sliders swapped, hiding the sticks on the dark
 * screen and showing them on the bright one.
 */
export function v6LeverLayout(rocker: RemoteControlWidgetRockerType, bright: boolean): V6LeverLayout {
  const T = RemoteControlLeverType;
  const R = RemoteControlWidgetRockerType;
  const right = rocker === R.bothHandsRight;
  const single = rocker === R.singleHands;
  return {
    leftDrag: right ? T.unlimitedCD : T.unlimitedAB,
    rightDrag: right ? T.unlimitedAB : T.unlimitedCD,
    sticksShown: bright || !single,
    horizontalDragE: rocker === R.bothHandsLeft ? T.leverE : T.leverF,
    horizontalDragF: rocker === R.bothHandsLeft ? T.leverF : T.leverE,
  };
}

/**
 * The bright screen's side margins in grid columns on a screen of `columns` columns (9 and 3 on
 * the 43 columns of the design screen); never below 0 on a narrow one.
 */
export function v6BrightMargins(columns: number): { sticks: number; sliders: number } {
  return {
    sticks: Math.max(0, Math.ceil((columns - 24) / 2) - 1),
    sliders: Math.max(0, Math.ceil((columns - 24) / 8)),
  };
}
