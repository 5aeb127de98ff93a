import { useEffect, useState } from "react";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HPageRouteBuilder } from "../ui/navigator/PageRoute";
import { useViewContext } from "../ui/navigator/ViewContext";
import { keepAsGlobalContext } from "./keepAsGlobalContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { MainPage } from "./MainPage";
import { appSplashSteps, SplashSequence } from "./SplashSequence";

export const startPicture = "assets/images/other_image/start_picture.gif";

/** The splash: the start animation on black while the consent gate and the loaders run. */
export function MainStartPicture() {
  const ctx = useViewContext();
  const s = useScale();
  const [sequence] = useState(
    () => new SplashSequence(appSplashSteps(() => void ctx.navigator.push(HPageRouteBuilder(<MainPage />)))),
  );
  useEffect(() => sequence.start(ctx), [sequence, ctx]);
  keepAsGlobalContext(ctx);
  const height = s.shortSide + s.w(60);
  return (
    <div
      data-testid="splash"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          top: -s.w(60),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name={startPicture}
          height={height}
          fit="contain"
          style={{ width: "auto", maxWidth: "none" }}
        />
      </div>
    </div>
  );
}
