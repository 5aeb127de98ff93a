/*
 * Shows the size slider with its current value in the title. While the thumb moves, only the local
 * state and the title change; letting go rounds the value, plays the click and reports it. The
 * caller therefore gets one write and one redraw per drag instead of one for each step.
 */
import { useEffect, useState } from "react";
import { debugLog } from "../../core/base/debugLog";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { itemScaleMax, itemScaleMin, itemScaleValue } from "./LeverEditRows";

/** The item size slider, 0.5 to 3.0 in steps of 0.1; it reports only when the finger lifts. */
export function ItemScale({ start, onReport }: { start: number; onReport: (value: number) => void }) {
  const { w } = useScale();
  // A start value off the grid is shown rounded, so 1.26 appears as 1.3, but the item keeps its
  // own number until a release reports.
  const [shown, setShown] = useState(() => itemScaleValue(start));
  useEffect(() => {
    debugLog("initState");
    return () => debugLog("dispose");
  }, []);
  // Takes the text of the input itself rather than `shown`, so it does not depend on the last
  // render. Releasing a key reports too, even if the value did not change.
  const release = (raw: string): void => {
    const v = itemScaleValue(Number(raw));
    HPlayMusic.click();
    setShown(v);
    onReport(v);
  };
  const label = { color: "#fff", fontSize: w(14) } as const;
  return (
    <SetUpControlSonItemBaseWidget
      testId="diy-item-row-size"
      title={`${getNL("尺寸缩放:")} ${shown.toFixed(1)}`}
      height={w(120)}
      content={
        <div style={{ padding: `0 ${w(20)}px` }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span style={label}>0.5</span>
            <span style={label}>3.0</span>
          </div>
          <input
            data-testid="diy-item-scale"
            type="range"
            min={itemScaleMin}
            max={itemScaleMax}
            step={0.1}
            value={shown}
            onChange={(e) => setShown(itemScaleValue(Number(e.currentTarget.value)))}
            onPointerUp={(e) => release(e.currentTarget.value)}
            onKeyUp={(e) => release(e.currentTarget.value)}
            style={{
              width: "100%",
              accentColor: argbToCss(GlobalColor.darkBlueGreen()),
              touchAction: "none",
            }}
          />
        </div>
      }
    />
  );
}
