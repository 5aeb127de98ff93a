/*
 * Draws a three-position switch as layers in one rounded box: a sliding thumb, the three icons
 * over it, and three clear tap areas on top. A tap stores the position and reports it; the thumb's
 * place and the icon colours then follow from the stored state. Sizes are design units that `w`
 * scales to the screen.
 */
import { useState } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import type { KitColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { switchSlideMs } from "./SlideSwitchTrack";

/** Positions of the three-way switch; callers read `left` as up and `right` as down. */
export enum ImageSwitch3State {
  /**
   * The numbers are left 0, right 1, middle 2, which is not the order on screen; the tap areas
   * below therefore list the positions by hand.
   */
  left,
  right,
  middle,
}

/**
 * Uses the reverse lookup of a numeric enum: 2 gives "ImageSwitch3State.middle". String members
 * would have no such lookup.
 */
export function imageSwitch3StateText(s: ImageSwitch3State): string {
  return `ImageSwitch3State.${ImageSwitch3State[s]}`;
}

/**
 * With these sizes `d3` is 34, so the left edges below come to 3 for left, 130 - 34 - 5 = 91 for
 * right and 48 for middle.
 */
const w3 = 130;
const h3 = 40;
const d3 = h3 - 6;

/** Left edge (sW) of the thumb and icon box of each position. */
export const imageSwitch3X: Readonly<Record<ImageSwitch3State, number>> = {
  [ImageSwitch3State.left]: 3,
  [ImageSwitch3State.right]: w3 - d3 - 5,
  [ImageSwitch3State.middle]: (w3 - d3) / 2,
};

export interface ImageSwitch3Props {
  onChange: (state: ImageSwitch3State) => void;
  /** Picture of the left position. */
  leftImage: string;
  /** Picture of the right position. */
  rightImage: string;
  /** Named by the callers; the middle always shows the stop arrow. */
  middleImage?: string;
  color: KitColor;
  selectedColor: KitColor;
  testId?: string;
}

const stopArrow = "assets/images/icons/arrow_stop.png";

/** Three-position picture switch; a tap on a third selects that position and always reports. */
export function ImageSwitch3(props: ImageSwitch3Props) {
  const { w } = useScale();
  // The switch keeps its own position and starts in the middle; no prop can move it later.
  const [state, setState] = useState(ImageSwitch3State.middle);
  const pick = (s: ImageSwitch3State): void => {
    setState(s);
    props.onChange(s);
  };
  // Drawn after the thumb and so above it. The selected icon changes to `selectedColor` because
  // the thumb under it is filled with `color`, the colour of the other icons.
  const icons: [ImageSwitch3State, string][] = [
    [ImageSwitch3State.left, props.leftImage],
    [ImageSwitch3State.right, props.rightImage],
    [ImageSwitch3State.middle, stopArrow],
  ];
  // Absolute children are placed from the inner edge of the border, so its width is subtracted to
  // make offsets count from the outer edge. With a scale of 1, the left thumb gets 3 - 1 = 2 and
  // sits 3 from the outside.
  const border = w(1);
  return (
    <div
      data-testid={props.testId}
      data-state={ImageSwitch3State[state]}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: w(w3),
        height: w(h3),
        borderRadius: w(h3 / 2),
        border: `${border}px solid ${argbToCss(props.color)}`,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: w(2) - border,
          left: w(imageSwitch3X[state]) - border,
          width: w(d3),
          height: w(d3),
          borderRadius: "50%",
          background: argbToCss(props.color),
          transition: `left ${switchSlideMs}ms ease`,
        }}
      />
      {icons.map(([s, name]) => (
        <div
          key={s}
          style={{
            position: "absolute",
            top: w(2) - border,
            left: w(imageSwitch3X[s]) - border,
            width: w(d3),
            height: w(d3),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name={name}
            width={w(0.8 * d3)}
            height={w(0.8 * d3)}
            fit="contain"
            color={s === state ? props.selectedColor : props.color}
          />
        </div>
      ))}
      <div style={{ position: "absolute", inset: 0, display: "flex" }}>
        {[ImageSwitch3State.left, ImageSwitch3State.middle, ImageSwitch3State.right].map((s) => (
          <HTap
            key={s}
            testId={props.testId ? `${props.testId}-${ImageSwitch3State[s]}` : undefined}
            onTap={() => pick(s)}
            style={{ flex: 1 }}
          />
        ))}
      </div>
    </div>
  );
}
