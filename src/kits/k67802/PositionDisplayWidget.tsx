/*
 * Turns a stream of switch states into arrows over a picture. Each state received becomes React
 * state, arrowAngles maps it to a list of angles for this picture, and one arrow is drawn per
 * angle, so an empty list shows the bare picture. The state and angles are also written to data
 * attributes, where they can be read without inspecting the drawing.
 */
import { useEffect, useState } from "react";
import type { ValueStream } from "../../core/base/ValueStream";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HMotionArrow } from "../../ui/controls/HMotionArrow";
import { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { arrowAngles, type PositionDisplayLook } from "./crane67802Layout";

/**
 * A picture of a crane part with flowing arrows that show the motion now commanded; it follows
 * the states put into its stream and starts with none.
 */
export function PositionDisplayWidget(props: {
  display: PositionDisplayLook;
  stream: ValueStream<ImageSwitch3State>;
  width: number;
  height: number;
}) {
  const s = useScale();
  const { display, stream } = props;
  const [state, setState] = useState(ImageSwitch3State.middle);
  useEffect(() => stream.listen(setState), [stream]);
  const angles = arrowAngles(display, state);
  // Alignment runs from -1 (left or top) through 0 to 1 (right or bottom). Each value becomes a
  // percentage that positions the arrow group and also shifts it back by the same share of its own
  // size, which keeps it inside the picture at both ends. For example, 0.5 gives 75%: on a picture
  // 200 wide, the group's left edge is at 150 less three quarters of the group's width.
  const [ax, ay] = display.align;
  const colour = GlobalColor.darkBlueGreen({ a: 128 });
  return (
    <div
      data-testid={display.name}
      data-state={ImageSwitch3State[state]}
      data-arrow-angles={angles.map((a) => a.toFixed(4)).join(",")}
      style={{ position: "relative", width: props.width, height: props.height, flex: "none" }}
    >
      <HImageAsset
        name={display.picture}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: `${((ax + 1) / 2) * 100}%`,
          top: `${((ay + 1) / 2) * 100}%`,
          transform: `translate(-${((ax + 1) / 2) * 100}%, -${((ay + 1) / 2) * 100}%)`,
          display: "flex",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        {angles.map((angle, i) => (
          <div key={i} style={{ marginLeft: s.w(display.gaps[i] ?? 0) }}>
            <HMotionArrow size={s.w(16)} length={s.w(display.arrowLength)} angle={angle} color={colour} />
          </div>
        ))}
      </div>
    </div>
  );
}
