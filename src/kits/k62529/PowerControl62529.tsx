import { useRef, useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import { liveData, liveStyle, useLiveDraw } from "../../ui/controls/useLiveDraw";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { powerControlHeight, type PowerControl62529Model } from "./PowerControl62529Model";

/**
 * The power control: a 120 × 140 box with the handle at the top (high gear) or bottom (low). A
 * drag moves only the handle, by a transform written from the position (no React render).
 */
export function PowerControl62529({ power }: { power: PowerControl62529Model }) {
  const s = useScale();
  const box = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const images = ImageAsset.productImage62529;
  const height = s.w(powerControlHeight);
  const handle = s.w(74);
  const toModel = powerControlHeight / height;
  const drag = useControlDrag({
    start: (_x, y) => power.dragStart(y * toModel),
    update: (_x, y) => power.dragUpdate(y * toModel),
    end: () => power.dragEnd(),
  });
  // vertical alignment -position: +1 puts the handle at the top
  const at = (position: number): string => `translateY(${((height - handle) / 2) * (1 - position)}px)`;
  // the first place is part of the build, so the handle does not slide in from the top
  const [first] = useState(() => ({ transform: at(power.position.get()) }));
  useLiveDraw(power.position, (position) => {
    liveData(box.current, "position", String(position));
    liveStyle(knob.current, "transform", at(position));
  });
  return (
    <div
      ref={box}
      data-testid="power-control"
      {...drag}
      style={{ position: "relative", width: s.w(120), height, touchAction: "none" }}
    >
      <HImageAsset
        name={images.powerControlBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        ref={knob}
        style={{
          position: "absolute",
          right: 0,
          top: 0,
          width: s.w(63),
          height: handle,
          ...first,
          transition: "transform 50ms linear",
        }}
      >
        <HImageAsset name={images.powerControl} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
