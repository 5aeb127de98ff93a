import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { Aligned, Centre } from "./Aligned";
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
  customWidth?: number;
  customBackground?: ReactNode;
  customKnob?: ReactNode;
  testId?: string;
}

/** The vertical lever: reports at every drag event through the dead-zone mapping. */
export function HCurrencyRockerVertical(props: HCurrencyRockerVerticalProps) {
  const onChange = useLatest(props.onChange);
  const [model] = useState(
    () => new RockerVerticalModel(props.size, props.multiplier ?? 1, (v) => onChange.current?.(v)),
  );
  const multiplier = props.multiplier ?? 1;
  useLayoutEffect(() => {
    model.setMultiplier(multiplier);
  }, [model, multiplier]);
  const v = useSyncExternalStore(model.display.subscribe, model.display.get);
  const drag = useControlDrag(
    props.disabled
      ? null
      : {
          start: (x, y) => model.drag(x, y),
          update: (x, y) => model.drag(x, y),
          end: () => model.dragEnd(),
        },
  );
  const box = (
    <div
      data-testid={props.testId}
      data-value={v}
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
  return props.disabled ? box : <Centre>{box}</Centre>;
}

interface SkinProps {
  size: number;
  /** Display value in -1..1, positive downwards. */
  v: number;
}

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
      <Aligned x={0} y={v}>
        {customKnob}
      </Aligned>
    </div>
  );
}

export function HCurrencyRockerVertical1({ size, v }: SkinProps) {
  const { sW } = useScale();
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
      <Aligned x={0} y={v}>
        <HImageAsset name="assets/images/currency_rocker/lever.png" width={w} height={w} fit="contain" />
      </Aligned>
    </div>
  );
}
