import { useEffect, useState } from "react";
import type { ValueStream } from "../../core/base/ValueStream";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useThemeFlags } from "../../levers/useThemeFlags";
import { needleAngle, type PanelPlace } from "./crane67802Layout";
import { CranePanelFrame, type CraneColours } from "./CranePanelFrame";

/** The speed clock: its needle follows the travel lever. */
export function CarUpperWidget(props: {
  place: PanelPlace;
  colours: CraneColours;
  speedController: ValueStream<number>;
}) {
  const s = useScale();
  const { bright } = useThemeFlags();
  const [value, setValue] = useState(0);
  useEffect(() => props.speedController.listen(setValue), [props.speedController]);
  const angle = needleAngle(value);
  const hand = bright
    ? "assets/images/lever/hour_hand_67802_red.png"
    : "assets/images/lever/hour_hand_67802.png";
  return (
    <CranePanelFrame
      testId="crane-car-upper"
      place={props.place}
      width={270}
      height={110}
      corners="top"
      cornerRadius={50}
      colours={props.colours}
      contentStyle={{ overflow: "hidden" }}
    >
      <HImageAsset
        name="assets/images/lever/clock_background_67802.png"
        width={s.w(220.8)}
        height={s.w(82.4)}
        fit="fill"
        style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}
      />
      <div
        data-testid="speed-needle"
        data-angle={angle.toFixed(4)}
        style={{
          position: "absolute",
          left: "50%",
          bottom: -s.w(60),
          width: s.w(140),
          height: s.w(140),
          marginLeft: -s.w(70),
          transform: `rotate(${angle}rad)`,
          transition: "transform 50ms linear",
        }}
      >
        <HImageAsset name={hand} width={s.w(140)} height={s.w(140)} fit="contain" />
      </div>
    </CranePanelFrame>
  );
}
