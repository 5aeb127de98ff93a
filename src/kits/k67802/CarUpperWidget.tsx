import { useEffect, useRef, useState } from "react";
import { Observable } from "../../core/base/Observable";
import type { ValueStream } from "../../core/base/ValueStream";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { liveData, liveStyle, useLiveDraw } from "../../ui/controls/useLiveDraw";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useThemeFlags } from "../../levers/useThemeFlags";
import { needleAngle, type PanelPlace } from "./crane67802Layout";
import { CranePanelFrame, type CraneColours } from "./CranePanelFrame";

/**
 * The speed clock: its needle follows the travel lever. The clock is drawn once; only the
 * needle's transform follows the value (no React render), and only when it changed.
 */
export function CarUpperWidget(props: {
  place: PanelPlace;
  colours: CraneColours;
  speedController: ValueStream<number>;
}) {
  const s = useScale();
  const { bright } = useThemeFlags();
  const [value] = useState(() => new Observable(0));
  useEffect(() => props.speedController.listen((v) => value.set(v)), [props.speedController, value]);
  const needle = useRef<HTMLDivElement>(null);
  useLiveDraw(value, (v) => {
    const angle = needleAngle(v);
    liveData(needle.current, "angle", angle.toFixed(4));
    liveStyle(needle.current, "transform", `rotate(${angle}rad)`);
  });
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
        ref={needle}
        data-testid="speed-needle"
        style={{
          position: "absolute",
          left: "50%",
          bottom: -s.w(60),
          width: s.w(140),
          height: s.w(140),
          marginLeft: -s.w(70),
          // the needle at rest is part of the build, so it does not swing in from no turn at all
          transform: `rotate(${needleAngle(0)}rad)`,
          transition: "transform 50ms linear",
        }}
      >
        <HImageAsset name={hand} width={s.w(140)} height={s.w(140)} fit="contain" />
      </div>
    </CranePanelFrame>
  );
}
