import { useLayoutEffect, useRef, useState } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { SteeringWheelModel } from "./SteeringWheelModel";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";
import { liveData, liveStyle, useLiveDraw } from "./useLiveDraw";

const wheelPictures: Readonly<Record<number, string>> = {
  2: "assets/images/product/common_image/steering_wheel_2.png",
  3: "assets/images/product/common_image/steering_wheel_3.png",
  4: "assets/images/product/product_70448/wheel.png",
  5: "assets/images/product/product_69326/wheel.png",
  6: "assets/images/product/product_67880/wheel.png",
};

/** The wheel picture: `imageName` when given, else the picture of `wheelType` (wheel 1 by default). */
export function steeringWheelPicture(wheelType: number, imageName?: string): string {
  return imageName ?? wheelPictures[wheelType] ?? "assets/images/product/common_image/steering_wheel_1.png";
}

export interface HSteeringWheelProps {
  size: number;
  /** The turn in units of pi, clockwise positive, within ±1.5. */
  onChange: (angle: number) => void;
  /** When given, angles are reported as multiples of it, and only when they change. */
  step?: number;
  wheelType?: number;
  imageName?: string;
  testId?: string;
}

/**
 * The steering wheel: turned by the finger around its centre, springs back on release. A turn
 * only rotates the picture, by a transform written from the drawn angle (no React render).
 */
export function HSteeringWheel(props: HSteeringWheelProps) {
  const onChange = useLatest(props.onChange);
  const [model] = useState(() => new SteeringWheelModel(props.size, (a) => onChange.current(a), props.step));
  const { step } = props;
  useLayoutEffect(() => {
    model.setStep(step);
  }, [model, step]);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  useLiveDraw(model.drawn, (angle) => {
    liveData(box.current, "angle", String(angle));
    liveStyle(picture.current, "transform", `rotate(${angle * 180}deg)`);
  });
  const drag = useControlDrag({
    start: (x, y) => model.dragStart(x, y),
    update: (x, y) => model.dragUpdate(x, y),
    end: () => model.dragEnd(),
  });
  const side = model.size;
  return (
    <div
      ref={box}
      data-testid={props.testId}
      {...drag}
      style={{ width: side, height: side, flex: "none", touchAction: "none", userSelect: "none" }}
    >
      <div ref={picture} style={{ width: side, height: side }}>
        <HImageAsset
          name={steeringWheelPicture(props.wheelType ?? 1, props.imageName)}
          width={side}
          height={side}
          fit="contain"
        />
      </div>
    </div>
  );
}
