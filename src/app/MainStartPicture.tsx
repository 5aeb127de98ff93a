import { useEffect, useState } from "react";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HPageRouteBuilder } from "../ui/navigator/PageRoute";
import { useViewContext } from "../ui/navigator/ViewContext";
import { keepAsGlobalContext } from "./keepAsGlobalContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { MainPage } from "./MainPage";
import { darkMainPageTextWarmUps } from "./mainPageBodies";
import { uiTimers } from "../ui/base/uiTimers";
import type { TimerRef } from "../core/base/TimerGroup";
import { ScreenTheme, screenThemeType } from "../ui/bridge/theme";
import { ElderlyModel } from "../core/settings/ElderlyModel";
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
  useEffect(() => warmMainPageText(s.sW, s.sH), [s.sW, s.sH]);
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

/**
 * The dark main page shrinks its tile titles to fit, dozens of text layouts in one render; while
 * the splash shows, the main thread idles, so that work runs then, one title per task, and the
 * main page mounts without a long task. Answers for another theme or scale are simply not used.
 */
function warmMainPageText(sW: number, sH: number): () => void {
  if (ScreenTheme.type !== screenThemeType.dark) return () => undefined;
  const jobs = darkMainPageTextWarmUps(sW, sH, ElderlyModel.state.get());
  let timer: TimerRef | null = null;
  const next = (): void => {
    jobs.shift()?.();
    timer = jobs.length > 0 ? uiTimers.after(0, next) : null;
  };
  timer = uiTimers.after(0, next);
  return () => timer?.cancel();
}
