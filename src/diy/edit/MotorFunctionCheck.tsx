/*
 * Draws one frame for each module, with a tick and a reverse switch for every port. All choices
 * live in a `MotorFunctionCheckState`, which works on its own copy of the bindings; ticks, unticks
 * and flips go to it, and it passes them on through `reports`. After a tick or untick its
 * observable redraws the view with new label colours.
 */
import { useState } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { GlobalColor } from "../../ui/bridge/theme";
import { HCheckWidget } from "../../ui/controls/HCheckWidget";
import { HRectangleTitleWidget } from "../../ui/paint/HRectanglePaint";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import { DiyEditItemSwitch, optionColor } from "./DiyEditItemSwitch";
import { checkModuleNumbers, MotorFunctionCheckState, type CheckReports } from "./MotorFunctionCheckState";
import { moduleTitle, optionTitle } from "./selectorTitles";

/** Ports ticked on modules 1 to 3, with a reverse switch per module and port. */
export function MotorFunctionCheck({
  title,
  type,
  bindings,
  reports,
  testId,
}: {
  title: string;
  type: ModuleControlModelType;
  bindings: readonly DiyItemOneFunctionType[];
  reports: CheckReports;
  testId: string;
}) {
  const { w } = useScale();
  // Built once per mount: later changes of `type`, `bindings` or `reports` do not reach it, so
  // showing another item needs a remount.
  const [state] = useState(() => new MotorFunctionCheckState(type, bindings, reports));
  const ticked = useObservable(state.tickedPorts);
  const n = state.list.options.length;
  // Ports stand in two columns, so five ports need three rows. Each frame is then 170 units high,
  // and three frames with two gaps of 15 take 540 of the row's 606.
  const r = Math.ceil(n / 2);
  return (
    <SetUpControlSonItemBaseWidget
      testId={testId}
      title={title}
      height={w(r * 120 + 246)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(15) }}>
          {checkModuleNumbers.map((m) => (
            <HRectangleTitleWidget
              key={m}
              width={w(460)}
              height={w(r * 40 + 50)}
              color={GlobalColor.darkBlueGreen()}
              title={moduleTitle(m)}
            >
              <HCheckWidget
                itemCount={n}
                perColumn={Math.max(1, r)}
                iconSize={w(20)}
                selectedColor={GlobalColor.white()}
                unselectedColor={GlobalColor.black9()}
                // a list of its own: the check widget takes it once and changes it
                selectedIndexes={state.ticked(m)}
                itemBuilder={(i) => {
                  const o = state.list.options[i];
                  if (!o) return null;
                  // Modules count from 1 and the arrays from 0, so module 3 reads `flags[2]`.
                  // Flipping the switch of an unticked port only stores the flag; a later tick
                  // reports the port with it.
                  return (
                    <DiyEditItemSwitch
                      testId={`${testId}-m${m}-port-${i}`}
                      title={optionTitle(o)}
                      value={state.flags[m - 1]?.[i] ?? false}
                      color={optionColor((ticked[m - 1] ?? []).includes(i))}
                      onChanged={(v) => state.toggle(m, i, v)}
                    />
                  );
                }}
                onSelect={(i) => state.tick(m, i)}
                onUnselect={(i) => state.untick(m, i)}
              />
            </HRectangleTitleWidget>
          ))}
        </div>
      }
    />
  );
}
