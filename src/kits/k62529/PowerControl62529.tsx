import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../base/useKitPageState";
import { powerControlHeight, type PowerControl62529Model } from "./PowerControl62529Model";

/** The power control: a 120 × 140 box with the handle at the top (high gear) or bottom (low). */
export function PowerControl62529({ power }: { power: PowerControl62529Model }) {
  const s = useScale();
  const position = useObservable(power.position);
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
  const top = ((height - handle) / 2) * (1 - position);
  return (
    <div
      data-testid="power-control"
      data-position={position}
      {...drag}
      style={{ position: "relative", width: s.w(120), height, touchAction: "none" }}
    >
      <HImageAsset
        name={images.powerControlBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          right: 0,
          top: 0,
          width: s.w(63),
          height: handle,
          transform: `translateY(${top}px)`,
          transition: "transform 50ms linear",
        }}
      >
        <HImageAsset name={images.powerControl} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
