/*
 * Turns the scenery model's two progress values into CSS offsets for two train pictures. Each new
 * value of the observable renders the component again, and the browser slides the trains over 300
 * ms, which equals the model's timer period, so steady steps join into one motion. At progress 0
 * or 1 the transition is off, so a train that changes ends jumps there instead of sweeping back
 * across the page.
 */
import type { ProductImage62518 } from "../../core/assets/ProductImage62518";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../../ui/base/useObservable";
import {
  farTrainLeft,
  nearTrainRight,
  sceneryAnimated,
  type AnimationBackground62518Model,
} from "./AnimationBackground62518Model";

/** The scenery behind the desk: two rails and two trains that cross in turns with the lever. */
export function AnimationBackground62518({
  scenery,
  images,
}: {
  scenery: AnimationBackground62518Model;
  images: ProductImage62518;
}) {
  const s = useScale();
  // At p2 = 0.3 the far train's left edge is 1672 × 0.3 − 645 = −143.4 units, partly past the page
  // edge.
  const { p1, p2 } = useObservable(scenery.progress);
  const rail = (bottom: number, height: number) => (
    <HImageAsset
      name={images.railway}
      fit="fill"
      style={{ position: "absolute", left: 0, width: "100%", bottom: s.w(bottom), height: s.w(height) }}
    />
  );
  // Paint order gives the depth: the near rail and train come later and cover the far pair.
  return (
    <div
      data-testid="train-scenery"
      data-p1={p1}
      data-p2={p2}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {rail(210, 18)}
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: s.w(212),
          width: s.w(430),
          height: s.w(50),
          transform: `translateX(${s.w(farTrainLeft(p2))}px) scaleX(-1)`,
          transition: sceneryAnimated(p2) ? "transform 300ms linear" : "none",
        }}
      >
        <HImageAsset name={images.train} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
      {rail(152, 30)}
      <div
        style={{
          position: "absolute",
          right: 0,
          bottom: s.w(157),
          width: s.w(710),
          height: s.w(82),
          transform: `translateX(${-s.w(nearTrainRight(p1))}px)`,
          transition: sceneryAnimated(p1) ? "transform 300ms linear" : "none",
        }}
      >
        <HImageAsset name={images.train} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
