/*
 * Draws a radio list in which each option row carries its own reverse switch. A
 * `MotorFunctionRadioState` holds the chosen function and the flags and sends the reports; the
 * view passes picks and toggles to it and redraws from its `selection` observable. Type, start
 * values and callback are read at mount only, so another start needs a new mount, for instance
 * through a new `key`.
 */
import { useState } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { GlobalColor } from "../../ui/bridge/theme";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { DiyItemFunctionType } from "../base/DiyItemDataType";
import { DiyEditItemSwitch, optionColor } from "./DiyEditItemSwitch";
import { MotorFunctionRadioState, type RadioReport } from "./MotorFunctionRadioState";
import { optionTitle } from "./selectorTitles";

/** Single choice of one function or port, each option with its own reverse switch. */
export function MotorFunctionRadio({
  title,
  type,
  start,
  startReverse,
  onReport,
  testId,
}: {
  title: string;
  type: ModuleControlModelType;
  start: DiyItemFunctionType | null;
  startReverse: boolean;
  onReport: RadioReport;
  testId: string;
}) {
  const { w } = useScale();
  // The initialiser form keeps one state object across renders; building it in the body would drop
  // picks and flags on every redraw.
  const [state] = useState(() => new MotorFunctionRadioState(type, start, startReverse, onReport));
  const selectedIndex = useObservable(state.selection);
  const n = state.list.options.length;
  // Half the option count, rounded up, sets the panel height: 2 options give 1 and w(160), 6 give
  // 3 and w(240).
  const r = Math.ceil(n / 2);
  return (
    <SetUpControlSonItemBaseWidget
      testId={testId}
      title={title}
      height={w(r * 40 + 120)}
      content={
        <div style={{ paddingLeft: w(30) }}>
          <HRadioWidget
            itemCount={n}
            perColumn={n}
            iconSize={w(20)}
            selectedColor={GlobalColor.white()}
            unselectedColor={GlobalColor.black9()}
            selectedIndex={selectedIndex}
            itemBuilder={(i) => {
              // An index outside the list draws nothing, as `optionTitle` needs a real option.
              const o = state.list.options[i];
              if (!o) return null;
              return (
                <DiyEditItemSwitch
                  testId={`${testId}-option-${i}`}
                  title={optionTitle(o)}
                  value={state.reverse[i] ?? false}
                  color={optionColor(i === selectedIndex)}
                  width={240}
                  onChanged={(v) => state.toggle(i, v)}
                />
              );
            }}
            onSelect={(i) => state.pick(i)}
          />
        </div>
      }
    />
  );
}
