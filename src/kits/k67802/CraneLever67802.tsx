/*
 * Joins a caller's CraneLeverModel to a touch area and a drawing, as a loop outside React's
 * rendering. Touches go into the model, the model publishes new offsets on its view stream, and
 * the effect here copies them into the observable place that the drawing follows.
 */
import { useLayoutEffect, useState } from "react";
import { Observable } from "../../core/base/Observable";
import type { LeverPlace } from "../../levers/LeverPlace";
import { LeverTouchArea } from "../../levers/LeverTouchArea";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { useThemeFlags } from "../../levers/useThemeFlags";
import type { CraneLeverModel } from "./CraneLeverModel";

/**
 * A crane lever: style 6 in the dark theme, 4 otherwise; the knob follows the finger, moved
 * from the lever's view stream through the drawing's place (a move renders nothing).
 */
export function CraneLever67802({ lever, testId }: { lever: CraneLeverModel; testId: string }) {
  const { dark } = useThemeFlags();
  const [place] = useState(() => new Observable<LeverPlace>({ x: 0, y: 0, offstage: false }));
  useLayoutEffect(
    () =>
      lever.view.listen((v) => {
        // The model publishes on every touch event, including a press or release that leaves the
        // offsets as they were, so equal positions are dropped before they reach the drawing.
        const now = place.get();
        if (now.x !== v.x || now.y !== v.y) place.set({ x: v.x, y: v.y, offstage: false });
      }),
    [lever, place],
  );
  const type =
    lever.axis === "vertical" ? RemoteControlLeverType.vertical : RemoteControlLeverType.horizontal;
  // The knob is a third of the lever's box: 40 for a size of 120.
  return (
    <LeverTouchArea
      testId={testId}
      handlers={{
        start: (x, y) => lever.start(x, y),
        update: (x, y) => lever.update(x, y),
        end: () => lever.end(),
      }}
    >
      <RemoteControlLever
        styleNumber={dark ? 6 : 4}
        type={new RemoteControlLeverTypeFul({ type })}
        size={lever.size}
        leverSize={lever.size / 3}
        place={place}
        testId={`${testId}-drawing`}
      />
    </LeverTouchArea>
  );
}
