/*
 * Shows three rows of a light and its label picture, with the bright image in the row that `lit`
 * names and the dark one in the others. The value arrives through the observable, so a change
 * redraws only this component, and `memo` spares it the parent's redraws as long as the same
 * observable is passed.
 */
import { memo } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { Observable } from "../../core/base/Observable";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../../ui/base/useObservable";

/** The green, yellow and red pilot lights of the cab; `lit` is the lit row (0 green .. 2 red). */
export const PilotLightVx550e = memo(function PilotLightVx550e({ lit }: { lit: Observable<0 | 1 | 2> }) {
  const row = useObservable(lit);
  const s = useScale();
  const images = ImageAsset.productVx550e;
  // The order is the meaning of `lit`: with 1, the yellow row is bright and the green and red rows
  // are dark. The label image is also the React key, so the three must differ.
  const rows = [
    [images.greenLightBright, images.greenLightDark, images.forward],
    [images.yellowLightBright, images.yellowLightDark, images.stop],
    [images.redLightBright, images.redLightDark, images.backOff],
  ] as const;
  return (
    <div data-testid="pilot-lights" data-lit={row} style={{ width: s.w(80), height: s.w(90), flex: "none" }}>
      {rows.map(([bright, dark, label], i) => (
        <div
          key={label}
          data-light={i}
          data-on={i === row}
          style={{ height: s.w(30), display: "flex", alignItems: "center", gap: s.w(4) }}
        >
          <HImageAsset name={i === row ? bright : dark} height={s.w(26)} width={s.w(26)} fit="contain" />
          <HImageAsset name={label} height={s.w(20)} width={s.w(46)} fit="contain" />
        </div>
      ))}
    </div>
  );
});
