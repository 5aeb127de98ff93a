/*
 * Renders a pair of hold buttons, speed on the left and demonstrate on the right, in a classic,
 * dark or bright look. Every render builds a fresh DemonstrateSpeedButtonModel from the current
 * props and places it in a HoldPair that lives as long as the component. Button events go through
 * that pair to the model, which plays the press sound, reports the value and, for the bright look,
 * runs the side's own callback. The looks differ mainly in layout and sizes and share the same
 * button component.
 */
import { useState, type ReactNode } from "react";
import { HImageButton } from "../ui/button/HImageButton";
import type { KitColor } from "../ui/bridge/theme";
import { BuildingBlocksOne } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import {
  darkHoldIcon,
  DemonstrateSpeedButtonModel,
  type HoldButtonCallbacks,
  type HoldButtonSide,
} from "./DemonstrateSpeedButtonModel";
import { LeverPicture } from "./LeverArt";
import { useThemeFlags } from "./useThemeFlags";

/** Holds the latest callbacks; the image buttons call through it. */
class HoldPair {
  constructor(private model: DemonstrateSpeedButtonModel) {}
  /**
   * The model holds no press state, so replacing it between a press and its release loses nothing;
   * the release goes out through the newer callbacks.
   */
  set(model: DemonstrateSpeedButtonModel): void {
    this.model = model;
  }
  /**
   * The model is looked up at the moment of the call, so a handler that captured this pair long
   * ago still reaches the newest one.
   */
  press(side: HoldButtonSide): void {
    this.model.press(side);
  }
  release(side: HoldButtonSide): void {
    this.model.release(side);
  }
}

function useHoldPair(model: DemonstrateSpeedButtonModel): HoldPair {
  // Only the first render's model is used here; later ones arrive through set below.
  const [pair] = useState(() => new HoldPair(model));
  // This happens during render, before the buttons are built. Without it they would keep calling
  // the callbacks of the first render.
  pair.set(model);
  return pair;
}

function HoldButton({
  pair,
  side,
  image,
  iconColor,
  iconPressedColor,
  width,
  iconWidth,
  iconHeight,
  testId,
  ownTestId,
}: {
  pair: HoldPair;
  side: HoldButtonSide;
  image: string;
  iconColor: KitColor;
  iconPressedColor: KitColor;
  width: number;
  iconWidth: number;
  iconHeight: number;
  testId?: string | undefined;
  ownTestId?: string;
}) {
  // The normal and pressed pictures differ only in tint, so the icon keeps its size and place when
  // pressed.
  const picture = (tint: KitColor): ReactNode => (
    <LeverPicture name={image} width={iconWidth} height={iconHeight} tint={tint} />
  );
  // An explicit ownTestId wins; otherwise the side is appended, so "pair" becomes "pair-left".
  // With neither, the prop is left out altogether. The button can be wider than its icon, but its
  // height is the icon's.
  return (
    <HImageButton
      {...(ownTestId ? { testId: ownTestId } : testId ? { testId: `${testId}-${side}` } : {})}
      normalImage={picture(iconColor)}
      pressedImage={picture(iconPressedColor)}
      onTapDown={() => pair.press(side)}
      onTapUp={() => pair.release(side)}
      width={width}
      height={iconHeight}
    />
  );
}

export interface DemonstrateSpeedButtonProps {
  iconColor: KitColor;
  iconPressedColor: KitColor;
  /**
   * Gap between the two classic buttons, 0 when omitted. It is used as given, so the caller must
   * pass an already scaled size; the dark look ignores it.
   */
  spacing?: number;
  /**
   * Called with 240 on a left press, 15 on a right press and 128 on either release.
   */
  onValue: (value: number) => void;
  testId?: string;
}

/** The classic pair, or the dark pair at the screen's edges in the dark theme. */
export function DemonstrateSpeedButton({
  iconColor,
  iconPressedColor,
  spacing,
  onValue,
  testId,
}: DemonstrateSpeedButtonProps) {
  const s = useScale();
  const { dark, elderly } = useThemeFlags();
  // This hook stands before the dark branch so that both looks run the same hooks in the same
  // order. A theme change keeps the pair and merely gives it a model with the other look.
  const pair = useHoldPair(new DemonstrateSpeedButtonModel(dark ? "dark" : "classic", { onValue }));
  const common = { pair, iconColor, iconPressedColor, testId };
  if (dark) {
    // Both sizes come back already scaled and must not go through s.w again. At scale 2 without
    // the elderly setting they are 60 and 40.
    const { icon, gap } = darkHoldIcon(elderly, s.sW);
    return (
      <div
        data-testid={testId}
        data-look="dark"
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(70) }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", height: "100%" }}>
          <div style={{ width: gap, flex: "none" }} />
          <HoldButton
            {...common}
            side="left"
            image="assets/images/dark_mode/icon_speed.png"
            width={s.w(70)}
            iconWidth={icon}
            iconHeight={icon}
          />
          <div style={{ flex: 1 }} />
          <HoldButton
            {...common}
            side="right"
            image="assets/images/dark_mode/icon_demonstrate.png"
            width={s.w(70)}
            iconWidth={icon}
            iconHeight={icon}
          />
          <div style={{ width: gap, flex: "none" }} />
        </div>
      </div>
    );
  }
  // Equal flexible spacers at both ends centre the buttons in the strip. Each button is 100 units
  // wide around a 60-unit icon, and the elderly setting changes nothing here.
  return (
    <div
      data-testid={testId}
      data-look="classic"
      style={{ position: "absolute", right: 0, bottom: s.w(40), width: s.longSide, height: s.w(60) }}
    >
      <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
        <div style={{ flex: 1 }} />
        <HoldButton
          {...common}
          side="left"
          image="assets/images/icons/icon_speed.png"
          width={s.w(100)}
          iconWidth={s.w(60)}
          iconHeight={s.w(60)}
        />
        <div style={{ width: spacing ?? 0, flex: "none" }} />
        <HoldButton
          {...common}
          side="right"
          image="assets/images/icons/icon_demonstrate.png"
          width={s.w(100)}
          iconWidth={s.w(60)}
          iconHeight={s.w(60)}
        />
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

export interface DemonstrateSpeedButtonBrightProps extends HoldButtonCallbacks {
  iconColor: KitColor;
  iconPressedColor: KitColor;
  spotColor: KitColor;
  color: KitColor;
  /**
   * Replaces the speed icon on the left brick; rightImage does the same for the demonstrate icon.
   */
  leftImage?: string;
  rightImage?: string;
  /** Grid columns between each block and the near screen edge. */
  margin: number;
  /** Grid rows between the blocks and the screen's bottom edge. */
  bottom: number;
  /**
   * Marks the wrapper around both bricks and is also the stem of the buttons' ids when
   * buttonTestIds is absent.
   */
  testId?: string;
  /** Hooks of the two buttons themselves (else `testId` + "-left" / "-right"). */
  buttonTestIds?: { left: string; right: string };
}

/** The bright pair: two 3 x 3 bricks with corner studs near the screen's edges. */
export function DemonstrateSpeedButtonBright(props: DemonstrateSpeedButtonBrightProps) {
  const s = useScale();
  // Callbacks that were not given stay undefined, and the model skips them while still playing the
  // press sound.
  const pair = useHoldPair(
    new DemonstrateSpeedButtonModel("bright", {
      onValue: props.onValue,
      onLeftTapDown: props.onLeftTapDown,
      onLeftTapUp: props.onLeftTapUp,
      onRightTapDown: props.onRightTapDown,
      onRightTapUp: props.onRightTapUp,
    }),
  );
  // A plain function and not a component: a component type created on every render would make
  // React remount the button, even in the middle of a press.
  const container = (side: HoldButtonSide, image: string): ReactNode => {
    // The brick is three cells each way, so offsets of 0 and 2 cells put the studs in its first
    // and last columns and rows.
    const corner = (left: number, top: number): ReactNode => (
      <div style={{ position: "absolute", left, top }}>
        <BuildingBlocksOne spotColor={props.spotColor} />
      </div>
    );
    // The centring layer fills the brick, but only the button inside it takes presses. At 1.7
    // cells it leaves (3 - 1.7) / 2 = 0.65 of a cell on each side.
    const face = (
      <div
        style={{ position: "relative", width: s.bw(3), height: s.bh(3), background: argbToCss(props.color) }}
      >
        {corner(0, 0)}
        {corner(s.bw(2), 0)}
        {corner(0, s.bh(2))}
        {corner(s.bw(2), s.bh(2))}
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HoldButton
            pair={pair}
            side={side}
            image={image}
            iconColor={props.iconColor}
            iconPressedColor={props.iconPressedColor}
            width={s.bw(1.7)}
            iconWidth={s.bw(1.7)}
            iconHeight={s.bh(1.7)}
            testId={props.testId}
            {...(props.buttonTestIds ? { ownTestId: props.buttonTestIds[side] } : {})}
          />
        </div>
      </div>
    );
    return <HCube color={props.color} width={s.bw(3)} height={s.bh(3)} child={face} />;
  };
  // The fixed margins hold each brick off its end of the strip, and the flexible spacer between
  // them takes up the remaining width.
  return (
    <div
      data-testid={props.testId}
      data-look="bright"
      style={{
        position: "absolute",
        right: 0,
        bottom: s.bh(props.bottom),
        width: s.longSide,
        height: s.bh(3),
      }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        <div style={{ width: s.bw(props.margin), flex: "none" }} />
        {container("left", props.leftImage ?? "assets/images/icons/icon_speed.png")}
        <div style={{ flex: 1 }} />
        {container("right", props.rightImage ?? "assets/images/icons/icon_demonstrate.png")}
        <div style={{ width: s.bw(props.margin), flex: "none" }} />
      </div>
    </div>
  );
}
