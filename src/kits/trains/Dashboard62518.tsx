import { useRef, useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { liveData, liveStyle, useLiveDraw } from "../../ui/controls/useLiveDraw";
import { dashboardAngle, type TrainDashboardModel } from "./TrainDashboardModel";

/**
 * The train dashboard: the needle turns about its centre, each move over 300 ms. The dial is
 * drawn once; only the needle's transform follows the value (no React render).
 */
export function Dashboard62518({ dashboard, side }: { dashboard: TrainDashboardModel; side: number }) {
  const needle = useRef<HTMLDivElement>(null);
  const turn = (value: number): string => `rotate(${dashboardAngle(value)}deg)`;
  // the first place is part of the build, so the needle does not slide in from no turn at all
  const [first] = useState(() => ({ transform: turn(dashboard.needle.get()) }));
  useLiveDraw(dashboard.needle, (value) => {
    liveData(needle.current, "angle", String(dashboardAngle(value)));
    liveStyle(needle.current, "transform", turn(value));
  });
  const images = ImageAsset.productImage62518;
  return (
    <div
      data-testid="train-dashboard"
      style={{ position: "relative", width: side, height: side, flex: "none" }}
    >
      <HImageAsset
        name={images.dashboardBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        ref={needle}
        data-testid="dashboard-needle"
        style={{ position: "absolute", inset: 0, ...first, transition: "transform 300ms linear" }}
      >
        <HImageAsset name={images.dashboardNeedle} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
