/*
 * Draws the two loading indicators, one of moving bricks and one of a turning picture, each with
 * an optional title below. Both take their motion from a shared tick counter: it rises at a fixed
 * interval, and each render works out the whole picture from the current count. No other animation
 * state is kept, so a newly mounted indicator starts from tick 0.
 */
import { useEffect, useState } from "react";
import { GlobalColor } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { uiTimers } from "../base/uiTimers";
import { OneCubismBuildingBlockWidget } from "../paint/CubismBuildingBlock";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";
import { spinnerBricks } from "./brightSpinner";

export const brightTickMs = 100;
/**
 * Twenty ticks make one full turn of the dark picture, so a turn takes 20 times 29, or 580 ms.
 */
export const darkTickMs = 29;
export const darkWaitAsset = "assets/images/dark_mode/wait.png";

/**
 * Returns a count that rises by one every ms milliseconds and redraws the calling component each
 * time.
 */
function useTicker(ms: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count; a plain t + 1 would keep the value captured when
    // the effect ran and stick at 1.
    const timer = uiTimers.every(ms, () => setT((v) => v + 1));
    // Stops the interval on unmount or when ms changes, so two intervals never drive one counter.
    return () => timer.cancel();
  }, [ms]);
  return t;
}

function Title({ title }: { title: string | undefined }) {
  const s = useScale();
  // Without a title the gap goes too, leaving the indicator alone in its column; an empty string
  // still keeps the gap.
  if (title === undefined) return null;
  return (
    <>
      <div style={{ height: s.w(4) }} />
      <HTextWidget
        text={title}
        textAlign="center"
        style={{ color: GlobalColor.white(), fontSize: s.w(16) }}
      />
    </>
  );
}

/** Five bricks running round a 3 x 3 ring; the head is green. */
export function HLoadChildBright({ title }: { title?: string }) {
  const s = useScale();
  // The tick is the sole input to spinnerBricks, which answers with each brick's column, row and
  // visible faces.
  const t = useTicker(brightTickMs);
  return (
    <div
      data-testid="loader-bright"
      data-tick={t}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ position: "relative", width: s.bw(3), height: s.bh(3), overflow: "visible" }}>
        {spinnerBricks(t).map((b) => (
          <div key={b.place} style={{ position: "absolute", left: b.col * s.bw(1), top: b.row * s.bh(1) }}>
            <OneCubismBuildingBlockWidget
              color={b.head ? GlobalColor.bM.green().value : GlobalColor.bM.red().value}
              top={b.top}
              right={b.right}
            />
          </div>
        ))}
      </div>
      <Title title={title} />
    </div>
  );
}

/** The wait picture turning a tenth of a half-turn every 29 ms. */
export function HLoadChildDark({ title }: { title?: string }) {
  const s = useScale();
  const t = useTicker(darkTickMs);
  // In radians, 18 degrees a tick: t = 5 gives a quarter turn. The angle keeps growing past a full
  // turn, which a CSS rotation draws as the same position.
  const angle = (t * Math.PI) / 10;
  return (
    <div data-testid="loader-dark" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ width: s.bw(3), height: s.bw(3), transform: `rotate(${angle}rad)` }}>
        <HImageAsset name={darkWaitAsset} width={s.bw(3)} height={s.bw(3)} color={0xff0e44d2} fit="contain" />
      </div>
      <Title title={title} />
    </div>
  );
}
