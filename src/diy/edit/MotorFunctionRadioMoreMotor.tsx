/*
 * Draws two radio groups in one panel: modules 1 to 3 in a horizontal row and, below it, the
 * options of the type, each with a reverse switch. Both groups share one
 * `MotorFunctionRadioMoreMotorState`, so a pick in either is reported together with the present
 * value of the other. The view redraws from the state's `choice` observable, which carries the
 * option index and the module number as one value.
 */
import { useState } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { GlobalColor } from "../../ui/bridge/theme";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { HRectangleTitleWidget } from "../../ui/paint/HRectanglePaint";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { DiyItemFunctionType } from "../base/DiyItemDataType";
import { DiyEditItemSwitch, optionColor } from "./DiyEditItemSwitch";
import { MotorFunctionRadioMoreMotorState, type MoreMotorReport } from "./MotorFunctionRadioMoreMotorState";
import { moduleTitle, optionTitle } from "./selectorTitles";

/** Single choice of one port and one module number, for dashboards. */
export function MotorFunctionRadioMoreMotor({
  title,
  type,
  start,
  startReverse,
  startMotor,
  onReport,
  testId,
}: {
  title: string;
  type: ModuleControlModelType;
  start: DiyItemFunctionType | null;
  startReverse: boolean;
  /**
   * Counted from 1; the state replaces a value outside 1 to 3 by 1.
   */
  startMotor: number;
  onReport: MoreMotorReport;
  testId: string;
}) {
  const { w } = useScale();
  // Lives as long as the mounted component: later changes of type, start values or `onReport` do
  // not reach it.
  const [state] = useState(
    () => new MotorFunctionRadioMoreMotorState(type, start, startReverse, startMotor, onReport),
  );
  // `selectedIndex` is null while no option is chosen. `motorNumber` counts from 1 but the radio
  // from 0, so the module row subtracts 1 to show it and adds 1 on a pick: module 3 is index 2.
  const { selectedIndex, motorNumber } = useObservable(state.choice);
  const n = state.list.options.length;
  // Options per column, which also sets both heights: 6 options give 3, a panel of w(320) and an
  // inner box of w(170); 4 give 2, w(280) and w(130).
  const r = Math.ceil(n / 2);
  return (
    <SetUpControlSonItemBaseWidget
      testId={testId}
      title={title}
      height={w(r * 40 + 200)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(4) }}>
          <HRectangleTitleWidget width={w(460)} height={w(66)} color={GlobalColor.darkBlueGreen()}>
            <HRadioWidget
              axis="horizontal"
              itemCount={3}
              perColumn={1}
              iconSize={w(20)}
              selectedColor={GlobalColor.white()}
              unselectedColor={GlobalColor.black9()}
              selectedIndex={motorNumber - 1}
              itemBuilder={(i) => (
                <span data-testid={`${testId}-module-${i + 1}`} style={{ color: "#fff", fontSize: w(18) }}>
                  {moduleTitle(i + 1)}
                </span>
              )}
              onSelect={(i) => state.pickMotor(i + 1)}
            />
          </HRectangleTitleWidget>
          <div style={{ height: w(30) }} />
          <HRectangleTitleWidget width={w(460)} height={w(r * 40 + 50)} color={GlobalColor.darkBlueGreen()}>
            <HRadioWidget
              itemCount={n}
              perColumn={r}
              iconSize={w(20)}
              selectedColor={GlobalColor.white()}
              unselectedColor={GlobalColor.black9()}
              selectedIndex={selectedIndex}
              itemBuilder={(i) => {
                // The radio passes only an index, so the option is looked up here and a missing
                // one draws nothing.
                const o = state.list.options[i];
                if (!o) return null;
                return (
                  <DiyEditItemSwitch
                    testId={`${testId}-option-${i}`}
                    title={optionTitle(o)}
                    value={state.reverse[i] ?? false}
                    color={optionColor(i === selectedIndex)}
                    onChanged={(v) => state.toggle(i, v)}
                  />
                );
              }}
              onSelect={(i) => state.pick(i)}
            />
          </HRectangleTitleWidget>
        </div>
      }
    />
  );
}
