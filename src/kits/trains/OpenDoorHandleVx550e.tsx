/*
 * Draws the door handle and passes its gestures to a model that holds the timing. The model's
 * turned flag comes back as state and picks the angle, which CSS animates. The first build shows a
 * quarter turn, and the model's settle timer then lets the handle swing to rest.
 */
import { useEffect, useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useLatest } from "../../ui/controls/useLatest";
import { useObservable } from "../../ui/base/useObservable";
import { OpenDoorHandleModel, openDoorTurnMs } from "./OpenDoorHandleModel";

export interface OpenDoorHandleVx550eProps {
  /** Side of the square, CSS px. */
  size: number;
  /**
   * Called 700 ms after the gesture, when the 500 ms turn has ended, and not at all if the element
   * goes first.
   */
  callback: () => void;
}

/** The door handle of the train pages: turn it (tap or vertical swipe) and it calls back. */
export function OpenDoorHandleVx550e({ size, callback }: OpenDoorHandleVx550eProps) {
  const latest = useLatest(callback);
  // The model is built once and outlives later renders, so it calls through the ref; holding
  // `callback` itself would keep the first render's function.
  const [model] = useState(() => new OpenDoorHandleModel(() => latest.current()));
  const turned = useObservable(model.turned);
  useEffect(() => {
    // Each effect run needs its own group, because the cleanup disposes it along with any pending
    // callback.
    const timers = new TimerGroup();
    model.shown(timers);
    return () => timers.dispose();
  }, [model]);
  const images = ImageAsset.productVx550e;
  return (
    <HTap
      testId="door-handle"
      width={size}
      height={size}
      onTap={() => model.open()}
      onVerticalDragEnd={() => model.open()}
      style={{ position: "relative" }}
    >
      <HImageAsset
        name={images.openDoorBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        data-turned={turned}
        style={{
          position: "absolute",
          inset: 0,
          transform: `rotate(${turned ? 90 : 0}deg)`,
          transition: `transform ${openDoorTurnMs}ms ease-in-out`,
        }}
      >
        <HImageAsset name={images.openDoorHandle} fit="contain" style={{ width: "100%", height: "100%" }} />
      </div>
    </HTap>
  );
}
