import { useEffect, useRef, useState } from "react";
import type { ValueStream } from "../../core/base/ValueStream";
import { argbToCss } from "../base/colorMath";
import type { KitColor } from "../bridge/theme";
import { GlobalColor } from "../bridge/theme";
import { useScale } from "../scale/ScreenScaleProvider";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";
import { liveData, liveStyle, useLiveDraw } from "./useLiveDraw";
import { VerticalSliderModel } from "./VerticalSliderModel";

export interface HVerticalSliderProps {
  width: number;
  /** Height of the control and length of the track. */
  height: number;
  /** Diameter of the thumb; the track is a third of it wide. */
  thumbSize: number;
  /** 0 at the top to 1 at the bottom, at every drag event. */
  onChange: (value: number) => void;
  /** The final value, once when the drag ends (after its `onChange`). */
  onChangeEnd: (value: number) => void;
  fillColor: KitColor;
  /** Values pushed by the owner move the thumb without a report. */
  valueStream?: ValueStream<number>;
  testId?: string;
}

/**
 * The vertical slider of the manual viewer. A drag moves only the thumb and the fill, written
 * from the drawn value (no React render).
 */
export function HVerticalSlider(props: HVerticalSliderProps) {
  const onChange = useLatest(props.onChange);
  const onChangeEnd = useLatest(props.onChangeEnd);
  const [model] = useState(
    () =>
      new VerticalSliderModel(
        props.height,
        (v) => onChange.current(v),
        (v) => onChangeEnd.current(v),
      ),
  );
  const { valueStream } = props;
  useEffect(() => valueStream?.listen((v) => model.push(v)), [model, valueStream]);
  const drag = useControlDrag({
    start: (_x, y) => model.dragStart(y),
    update: (_x, y) => model.dragUpdate(y),
    end: () => model.dragEnd(),
  });
  const { sW } = useScale();
  const { width, height, thumbSize } = props;
  const track = thumbSize / 3;
  const box = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  useLiveDraw(model.drawn, (p) => {
    liveData(box.current, "value", String(p));
    liveStyle(fill.current, "height", `${height * p}px`);
    liveStyle(thumb.current, "transform", `translateY(${height * p}px)`);
  });
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        ref={box}
        data-testid={props.testId}
        {...drag}
        style={{
          position: "relative",
          width,
          height,
          flex: "none",
          overflow: "visible",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: (width - track) / 2,
            top: 0,
            width: track,
            height,
            background: argbToCss(0xff0e858b),
            borderRadius: thumbSize / 6,
          }}
        />
        <div
          ref={fill}
          style={{
            position: "absolute",
            left: (width - track) / 2,
            top: 0,
            width: track,
            background: argbToCss(props.fillColor),
            borderRadius: thumbSize / 6,
          }}
        />
        <div
          ref={thumb}
          style={{
            position: "absolute",
            left: (width - thumbSize) / 2,
            top: -thumbSize / 2,
            width: thumbSize,
            height: thumbSize,
            boxSizing: "border-box",
            borderRadius: "50%",
            background: argbToCss(0xff00f4ff),
            border: `${sW}px solid ${argbToCss(GlobalColor.black12({ a: 52 }))}`,
          }}
        />
      </div>
    </div>
  );
}
