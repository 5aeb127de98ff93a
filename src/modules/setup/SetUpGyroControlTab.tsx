/*
 * Lets the user read and change one number per module type. The stored value arrives through a
 * callback and is kept in local state, which feeds both the title and the slider. Moves during a
 * drag change only that state; the end of the drag also writes the number back through
 * SetUpGyroControlWidget.
 */
import { useEffect, useState } from "react";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { SetUpGyroControlWidget } from "../../core/settings/SetUpGyroControlWidget";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HSlider } from "../../ui/controls/HSlider";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { darkAccent, darkFont } from "./setupColors";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";

/** The tilt sensitivity slider (1.0..10.0 in 0.1 steps), stored when the drag ends. */
export function SetUpGyroControlTab({ type, dark }: { type: ModuleControlModelType; dark: boolean }) {
  const { w } = useScale();
  const elderly = useElderly();
  // Null means that neither the store nor the user has supplied a number yet.
  const [value, setValue] = useState<number | null>(null);
  useEffect(() => {
    // The effect runs again when value changes, and its cleanup clears live, so a stored value
    // that arrives after the first drag move is dropped.
    if (value !== null) return;
    let live = true;
    SetUpGyroControlWidget.getSensitivityValue((stored) => {
      // The updater form keeps a number set by a drag just before this callback, even if the
      // cleanup has not run yet.
      if (live) setValue((v) => v ?? stored);
    }, type);
    return () => {
      live = false;
    };
  }, [type, value]);
  // Until a number is known, the slider rests at its lower end and the title reads 1.0.
  const shown = value ?? 1;
  const title = `${dark ? " " : ""}${getNL("陀螺仪灵敏度:")} ${shown.toFixed(1)}`;
  // This is a size before scaling; w is applied where the end labels use it.
  const labelSize = dark ? darkFont(10, elderly) : 14;
  const labelColor = dark ? darkAccent : "#fff";
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <SetUpControlSonItemBaseWidget
        testId="sensitivity-row"
        title={title}
        {...(dark ? { titleColor: darkAccent, titleFontSize: darkFont(12, elderly) } : {})}
        height={w(dark ? 100 : 120)}
        content={
          <div style={{ padding: `0 ${w(10)}px` }}>
            <HSlider
              testId="sensitivity-slider"
              min={1}
              max={10}
              divisions={90}
              value={shown}
              width={w(dark ? 280 : 400)}
              activeColor={dark ? GlobalColor.darkBlueGreen() : GlobalColor.blue()}
              onChanged={(v) => setValue(Math.round(v * 10) / 10)}
              onChangeEnd={(v) => {
                // Rounding to one decimal removes floating point residue, so 2.3000000000000003 is
                // stored as 2.3.
                const next = Math.round(v * 10) / 10;
                HPlayMusic.click();
                setValue(next);
                SetUpGyroControlWidget.setSensitivityValue(type, next);
              }}
            />
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                width: w(dark ? 280 : 400),
                marginTop: w(5),
                color: labelColor,
                fontSize: w(labelSize),
              }}
            >
              <span style={{ paddingLeft: w(10) }}>1.0</span>
              <span style={{ paddingRight: w(10) }}>10.0</span>
            </div>
          </div>
        }
      />
    </div>
  );
}
