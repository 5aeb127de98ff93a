/*
 * Draws the coin slot and plays the hand's animation from a step number that the page state owns.
 * A tap only calls onInsert; the state then walks the step through 1, 2, 3 and back to 0, and this
 * component turns each value into a pose and a picture. Taps during the animation still arrive at
 * onInsert, and the state's coinTap drops them while the step is not 0.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { Observable } from "../../core/base/Observable";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../../ui/base/useObservable";

/** The coin slot, 140 × 116: the hand drops a coin in steps 1 to 3 of its animation. */
export function Product61407InsertCoin({
  step,
  onInsert,
}: {
  step: Observable<number>;
  onInsert: () => void;
}) {
  const s = useScale();
  const images = ImageAsset.productImage61407;
  // Subscribes here rather than in the page, so a step change by itself redraws just the slot.
  const animationStep = useObservable(step);
  // Steps 1 and 2 hold the hand tilted by 0.21π, about 38°, and 9 units lower. The 500 ms
  // transition fits inside the 1000 ms of step 1, and again inside step 3 when the hand rises.
  const leaning = animationStep === 1 || animationStep === 2;
  // Order sets the depth: the hand is painted over slotTop and under slotBottom, so it seems to
  // reach into the slot. The picture changes to hand_2 at step 2 and stays through step 3, while
  // the hand moves back.
  return (
    <HTap
      testId="claw-coin"
      width={s.w(140)}
      height={s.w(116)}
      onTap={onInsert}
      style={{ position: "relative" }}
    >
      <div data-step={animationStep} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <HImageAsset
          name={images.slotTop}
          fit="fill"
          style={{ position: "absolute", left: s.w(10), right: s.w(10), bottom: s.w(19), width: "auto" }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: s.w(leaning ? 10 : 19),
            width: s.w(90),
            transformOrigin: "25% 35%",
            transform: `rotate(${leaning ? 0.21 * Math.PI : 0}rad)`,
            transition: "bottom 500ms, transform 500ms",
          }}
        >
          <HImageAsset name={animationStep >= 2 ? images.hand_2 : images.hand} width={s.w(90)} />
        </div>
        <HImageAsset
          name={images.slotBottom}
          fit="fill"
          style={{ position: "absolute", left: s.w(10), right: s.w(10), bottom: s.w(10), width: "auto" }}
        />
      </div>
    </HTap>
  );
}
