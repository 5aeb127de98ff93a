/*
 * Draws a vertical lever and turns drags on it into values for the owner. Pointer positions go
 * from `useControlDrag` into one `RockerVerticalModel` held for as long as the lever is mounted,
 * and the model calls `onChange`. The model's `display` observable is handed down to the chosen
 * skin, where `VerticalKnob` places the knob from it. Both skins therefore share the same knob
 * movement and differ only in what they draw.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Observable } from "../../core/base/Observable";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { Centre, LiveAligned, useAxisAlignment, useLiveDataValue } from "./Aligned";
import { RockerVerticalModel } from "./LeverModels";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";

export interface HCurrencyRockerVerticalProps {
  /** 0 draws skin 0; any other value skin 1. */
  skin: number;
  /** Height of the lever. */
  size: number;
  /** Receives the value in -1..1; up is positive. */
  onChange?: (value: number) => void;
  disabled?: boolean;
  /** Sensitivity: the offset is multiplied by it before the mapping. */
  multiplier?: number;
  /**
   * Read by skin 0 only, like the two props below; skin 1 takes its width from `size` and has its
   * own pictures.
   */
  customWidth?: number;
  customBackground?: ReactNode;
  customKnob?: ReactNode;
  testId?: string;
}

/** The vertical lever: reports at every drag event through the dead-zone mapping. */
export function HCurrencyRockerVertical(props: HCurrencyRockerVerticalProps) {
  const onChange = useLatest(props.onChange);
  // Built once per mount. The callback looks up `onChange.current` at each report, so the model
  // does not hold on to the function of the first render.
  const [model] = useState(
    () => new RockerVerticalModel(props.size, props.multiplier ?? 1, (v) => onChange.current?.(v)),
  );
  const multiplier = props.multiplier ?? 1;
  // Hands a changed multiplier to the existing model before the browser paints, so the model and
  // the knob position it holds survive the change.
  useLayoutEffect(() => {
    model.setMultiplier(multiplier);
  }, [model, multiplier]);
  // A drag moves only the knob (no React render): the track is drawn once per build.
  const v = model.display;
  const boxRef = useRef<HTMLDivElement>(null);
  useLiveDataValue(boxRef, v);
  // The hook is called even when disabled, because React needs the same hooks on every render; it
  // gets null then, and the box below takes no handlers.
  const drag = useControlDrag(
    props.disabled
      ? null
      : {
          // A press goes through the same method as a move, so the first touch already counts as a
          // drag position.
          start: (x, y) => model.drag(x, y),
          update: (x, y) => model.drag(x, y),
          end: () => model.dragEnd(),
        },
  );
  const box = (
    <div
      ref={boxRef}
      data-testid={props.testId}
      {...(props.disabled ? {} : drag)}
      style={{ height: props.size, flex: "none", touchAction: "none", userSelect: "none" }}
    >
      {props.skin === 0 ? (
        <HCurrencyRockerVertical0
          size={props.size}
          v={v}
          customWidth={props.customWidth}
          customBackground={props.customBackground}
          customKnob={props.customKnob}
        />
      ) : (
        <HCurrencyRockerVertical1 size={props.size} v={v} />
      )}
    </div>
  );
  // Only the enabled lever is wrapped in `Centre`; a disabled one is laid out directly by its
  // parent.
  return props.disabled ? box : <Centre>{box}</Centre>;
}

interface SkinProps {
  size: number;
  /** Live display value in -1..1, positive downwards. */
  v: Observable<number>;
}

function VerticalKnob({ v, children }: { v: Observable<number>; children: ReactNode }) {
  return <LiveAligned source={useAxisAlignment(v, "y", 0)}>{children}</LiveAligned>;
}

/**
 * Draws nothing of its own: without a custom background and knob it is an empty box `size` high.
 */
export function HCurrencyRockerVertical0({
  size,
  v,
  customWidth,
  customBackground,
  customKnob,
}: SkinProps & { customWidth?: number | undefined; customBackground?: ReactNode; customKnob?: ReactNode }) {
  return (
    <div style={{ position: "relative", width: customWidth, height: size }}>
      {customBackground}
      <VerticalKnob v={v}>{customKnob}</VerticalKnob>
    </div>
  );
}

export function HCurrencyRockerVertical1({ size, v }: SkinProps) {
  const { sW } = useScale();
  // Width and bar keep their ratio to the height: a size of 208 gives a width of 130 and a bar of
  // 28, which starts at (130 - 28) / 2 = 51. The knob is a square as wide as the whole control.
  const w = (size * 65) / 104;
  const bar = (size * 14) / 104;
  return (
    <div style={{ position: "relative", width: w, height: size }}>
      <div
        style={{
          position: "absolute",
          left: (w - bar) / 2,
          top: 0,
          width: bar,
          height: size,
          boxSizing: "border-box",
          background: "#000",
          borderRadius: bar / 2,
          border: `${sW}px solid #999999`,
        }}
      />
      <VerticalKnob v={v}>
        <HImageAsset name="assets/images/currency_rocker/lever.png" width={w} height={w} fit="contain" />
      </VerticalKnob>
    </div>
  );
}
