/*
 * Draws the calibration row and passes its presses to a SetUpMapControlModel that the caller owns.
 * The outer component tells the model when the body is in the page and asks it to load the stored
 * seconds. The inner one subscribes to the model's value and turns press, release and cancel into
 * onTapDown and onTapUp. The count itself lives in the model, which raises it on its own timer.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { darkAccent, darkFont } from "./setupColors";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import type { SetUpMapControlModel } from "./SetUpMapControlModel";

/** The turn calibration row: hold the button while the module turns right, let go at 90 degrees. */
export function SetUpMapControlTab({ model, dark }: { model: SetUpMapControlModel; dark: boolean }) {
  // A build of the body (not a tick) takes the stored value.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of this component. The flag
    // must be true here, because the model skips its ticks while it is false.
    model.setMounted(true);
    model.load();
    return () => {
      // This also runs before each repeat of the effect, where setMounted(true) follows straight
      // away; after an unmount the flag stays false and the count stands still.
      model.setMounted(false);
    };
  });
  // Subscribing in a child matters for more than speed: if this component redrew on each tick,
  // load would run each time and could replace a count of 0.3 with a stored 1.5 in the middle of a
  // hold.
  return <CalibrationRow model={model} dark={dark} />;
}

/** Redrawn from the value stream alone, so the ticks do not rebuild the body. */
function CalibrationRow({ model, dark }: { model: SetUpMapControlModel; dark: boolean }) {
  const { w } = useScale();
  const elderly = useElderly();
  // The value also turns the button picture by value * Math.PI radians: 0.5 s gives a quarter turn
  // and 2.0 s a full one.
  const value = useObservable(model.value);
  const button = w(dark ? 75 : 100);
  // A cancelled press goes to onTapUp as well, so a hold that ends without a normal release still
  // clears the pressed state in the model.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <SetUpControlSonItemBaseWidget
        testId="calibration-row"
        title={`${getNL("转弯校准:")}  ${value.toFixed(1)}${getNL("秒")}`}
        {...(dark ? { titleColor: darkAccent, titleFontSize: darkFont(12, elderly) } : {})}
        height={w(dark ? 230 : 250)}
        content={
          <div
            style={{
              margin: `0 ${w(30)}px`,
              paddingTop: w(10),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <HTap
              testId="calibration-button"
              onTapDown={() => model.onTapDown()}
              onTapUp={() => model.onTapUp()}
              onTapCancel={() => model.onTapUp()}
            >
              <HImageAsset
                name={
                  dark
                    ? "assets/images/dark_mode/turn_calibration_button.png"
                    : "assets/images/icons/turn_calibration_button.png"
                }
                width={button}
                height={button}
                fit="contain"
                style={{ transform: `rotate(${value * Math.PI}rad)` }}
              />
            </HTap>
            {dark && <div style={{ height: w(30) }} />}
            <div
              style={{
                height: w(90),
                display: "flex",
                alignItems: "center",
                textAlign: "center",
                color: dark ? darkAccent : "#fff",
                fontSize: w(dark ? darkFont(10, elderly) : 16),
              }}
            >
              {getNL("请连接设备后长按按键，直到设备顺时针旋转90度后松开按钮")}
            </div>
          </div>
        }
      />
    </div>
  );
}
