/*
 * Draws one selector option as a label beside a reverse switch, and supplies the label colours for
 * chosen and unchosen options. The component keeps the switch position itself: a flip changes that
 * state and hands the new value to the caller. The bright theme spells the direction out in the
 * label, while the dark theme leaves it to the switch.
 */
import { useState } from "react";
import { HTool } from "../../core/tools/HTool";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { BrightSwitch } from "../../ui/controls/BrightSwitch";
import { DarkSwitch } from "../../ui/controls/DarkSwitch";
import { argbToCss, withAlpha } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

/** One option of the selectors: its title and a forward/reverse switch (true = reverse). */
export function DiyEditItemSwitch({
  title,
  value,
  color,
  width = 190,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  color: string;
  width?: number;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  const { w } = useScale();
  // `value` only seeds the state on the first render. A later change of the prop does not move the
  // switch; that takes a remount.
  const [on, setOn] = useState(value);
  // Works from the position of this render and takes no value from the switch: with `on` false,
  // both the state and the report become true.
  const change = (): void => {
    setOn(!on);
    onChanged(!on);
  };
  const bright = HTool.themeIsBright();
  const text = bright ? `${title}: ${getNL(on ? "逆向" : "正向")}` : `${title}:`;
  return (
    <div
      data-testid={testId}
      data-reverse={on}
      style={{ display: "flex", alignItems: "center", height: w(40), width: w(width), gap: w(8) }}
    >
      <div
        style={{
          width: w(width - (bright ? 60 : 80)),
          color,
          fontSize: w(16),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textAlign: bright ? "center" : "left",
          marginLeft: w(8),
        }}
      >
        {text}
      </div>
      {bright ? (
        <BrightSwitch
          value={on}
          onChanged={change}
          activeColor={GlobalColor.white()}
          activeTrackColor={GlobalColor.blue()}
          inactiveThumbColor={GlobalColor.white()}
          inactiveTrackColor={withAlpha(GlobalColor.black9(), 128)}
          {...(testId ? { testId: `${testId}-switch` } : {})}
        />
      ) : (
        <DarkSwitch value={on} onChanged={change} {...(testId ? { testId: `${testId}-switch` } : {})} />
      )}
    </div>
  );
}

/** White for the chosen option, grey for the others. */
export function optionColor(selected: boolean): string {
  return selected ? "#ffffff" : argbToCss(GlobalColor.black9());
}
