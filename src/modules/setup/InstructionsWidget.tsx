import { useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HSwiper } from "../../ui/controls/HSwiper";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { instructionsListOf } from "./instructionsListOf";

/**
 * The explanation mode: the module type's instruction pictures in an endless swiper. The list
 * follows the language and theme of the first build and is kept while the page lives.
 */
export function InstructionsWidget({ type }: { type: ModuleControlModelType }) {
  const { w, longSide } = useScale();
  const [list] = useState(() =>
    instructionsListOf(type, AppLocalizations.getNow() === "中文", ImageAsset.instructions),
  );
  return (
    // centred in the layer's body, below the title bar
    <div
      style={{
        width: longSide,
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HSwiper
        testId="explain-swiper"
        width={longSide}
        pageWidth={longSide * 0.8}
        height={w(200) + w(40)}
        clip={false}
        itemCount={list.length}
        itemBuilder={(_, i) => {
          const name = list[i] ?? "";
          return (
            <div
              data-testid="explain-picture"
              data-asset-path={name}
              style={{ display: "flex", justifyContent: "center", paddingTop: w(10), paddingBottom: w(30) }}
            >
              <HImageAsset
                name={name}
                width={w(540)}
                height={w(200)}
                fit="cover"
                style={{ borderRadius: w(30), overflow: "hidden" }}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
