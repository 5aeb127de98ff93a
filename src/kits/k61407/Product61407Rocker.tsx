/*
 * Draws the carriage joystick and passes its x and y on unchanged. Scaling to port values and
 * ignoring input during a grab are both left to the page state's valueChange.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

/** The carriage joystick: 162 in a 206 × 206 box; the knob springs back on release. */
export function Product61407Rocker({ onChange }: { onChange: (x: number, y: number) => void }) {
  const s = useScale();
  const images = ImageAsset.productImage61407;
  // The outer box is 206 units, the same as the cover that the page lays over the joystick during
  // a grab; change both together or the cover no longer fits.
  return (
    <div style={{ width: s.w(206), height: s.w(206), display: "flex" }}>
      <HCurrencyRockerUnlimited
        testId="claw-rocker"
        size={s.w(162)}
        onChange={onChange}
        background={<HImageAsset name={images.rockerBackground} width={s.w(162)} height={s.w(162)} />}
        knob={<HImageAsset name={images.rocker} width={s.w(50)} />}
      />
    </div>
  );
}
