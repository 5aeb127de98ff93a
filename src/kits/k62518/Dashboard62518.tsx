/*
 * Draws the dial picture with a needle picture over it, turned to the angle that dashboardAngle
 * gives for the model's value. The component keeps no state of its own: a change of the needle
 * observable renders it again, and the CSS transition covers the way to the new angle.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../base/useKitPageState";
import { dashboardAngle, type TrainDashboardModel } from "./TrainDashboardModel";

/** The train dashboard: the needle turns about its centre, each move over 300 ms. */
export function Dashboard62518({ dashboard, side }: { dashboard: TrainDashboardModel; side: number }) {
  const needle = useObservable(dashboard.needle);
  const images = ImageAsset.productImage62518;
  const angle = dashboardAngle(needle);
  // The needle layer fills the whole square, so turning about its own centre also turns it about
  // the dial's centre.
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
        data-testid="dashboard-needle"
        data-angle={angle}
        style={{
          position: "absolute",
          inset: 0,
          transform: `rotate(${angle}deg)`,
          transition: "transform 300ms linear",
        }}
      >
        <HImageAsset name={images.dashboardNeedle} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
