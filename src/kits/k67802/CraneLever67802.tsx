import { useEffect, useState } from "react";
import { LeverTouchArea } from "../../levers/LeverTouchArea";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { useThemeFlags } from "../../levers/useThemeFlags";
import type { CraneLeverModel, CraneLeverView } from "./CraneLeverModel";

/** A crane lever: style 6 in the dark theme, 4 otherwise; the knob follows the finger. */
export function CraneLever67802({ lever, testId }: { lever: CraneLeverModel; testId: string }) {
  const { dark } = useThemeFlags();
  const [view, setView] = useState<CraneLeverView>({ x: 0, y: 0, released: true });
  useEffect(() => lever.view.listen(setView), [lever]);
  const type =
    lever.axis === "vertical" ? RemoteControlLeverType.vertical : RemoteControlLeverType.horizontal;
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
        xDistance={view.x}
        yDistance={view.y}
        testId={`${testId}-drawing`}
      />
    </LeverTouchArea>
  );
}
