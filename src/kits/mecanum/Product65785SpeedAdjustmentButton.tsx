import { useRef } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { liveData, liveStyle, useLiveDraw, type LiveValue } from "../../ui/controls/useLiveDraw";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { SpeedAdjustmentModel } from "./SpeedAdjustmentModel";

/** Knob height as a share of the switch height (the knob box is 0.9 of it). */
const knobHeight = 0.3;

/** The knob and track pictures of a speed switch (the mecanum cars 65785 and 70415 differ). */
export interface SpeedSwitchPictures {
  speedButton: string;
  speedButtonBackground: string;
}

/**
 * Draws the speed switch for a value -1 (top, fast) .. 1 (bottom, slow) in a box `size` high: the
 * track once, the knob moved by a transform written from the live value (no React render).
 */
export function Product65785SpeedAdjustmentButtonShow({
  value,
  size,
  images = ImageAsset.productImage65785,
}: {
  value: LiveValue<number>;
  size: number;
  images?: SpeedSwitchPictures;
}) {
  const knob = useRef<HTMLDivElement>(null);
  useLiveDraw(value, (v) =>
    liveStyle(knob.current, "transform", `translateY(${((v + 1) / 2) * (size * 0.9 - size * knobHeight)}px)`),
  );
  return (
    <div style={{ position: "relative", width: size * 0.55, height: size }}>
      <HImageAsset
        name={images.speedButtonBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        ref={knob}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: size * 0.05,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={images.speedButton} width={size * 0.5} height={size * knobHeight} fit="contain" />
      </div>
    </div>
  );
}

/**
 * The speed switch: vertical drags only. Touch heights go to the model in its own units (the
 * box is `designSize` units high on the model's side).
 */
export function Product65785SpeedAdjustmentButton({
  model,
  designSize,
  images,
}: {
  model: SpeedAdjustmentModel;
  designSize: number;
  images?: SpeedSwitchPictures;
}) {
  const s = useScale();
  const size = s.h(designSize);
  const box = useRef<HTMLDivElement>(null);
  useLiveDraw(model.value, (v) => liveData(box.current, "value", String(v)));
  const pointer = useRef<number | null>(null);
  const toModel = (clientY: number, el: HTMLElement): number =>
    ((clientY - el.getBoundingClientRect().top) / size) * designSize;
  const end = (id: number): void => {
    if (pointer.current !== id) return;
    pointer.current = null;
    model.dragEnd();
  };
  return (
    <div
      ref={box}
      data-testid="speed-switch"
      style={{ height: size, display: "flex", justifyContent: "center", touchAction: "none" }}
      onPointerDown={(e) => {
        if (pointer.current !== null) return;
        pointer.current = e.pointerId;
        e.currentTarget.setPointerCapture(e.pointerId);
        model.dragStart(toModel(e.clientY, e.currentTarget));
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) model.dragUpdate(toModel(e.clientY, e.currentTarget));
      }}
      onPointerUp={(e) => end(e.pointerId)}
      onPointerCancel={(e) => end(e.pointerId)}
      onLostPointerCapture={(e) => end(e.pointerId)}
    >
      <Product65785SpeedAdjustmentButtonShow value={model.value} size={size} images={images} />
    </div>
  );
}
