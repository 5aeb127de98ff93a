import { useReducer, useState } from "react";
import { hChoiceWidgetType, toggleCheck } from "./choiceModels";
import { itemsBuildWidget, type HChoiceBaseProps } from "./HChoiceBase";
import { HFlexColumnWidget } from "./HFlexColumnWidget";

export interface HCheckWidgetProps extends HChoiceBaseProps {
  /** The creator's list of selected options; the widget changes this very list. */
  selectedIndexes: number[];
  onSelect: (index: number) => void;
  onUnselect: (index: number) => void;
}

/** Several-choice list: a tap toggles an option in the creator's list. */
export function HCheckWidget(props: HCheckWidgetProps) {
  // Taken once: later lists of the creator are not followed.
  const [checkTapNumber] = useState(() => props.selectedIndexes);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <HFlexColumnWidget
      itemCount={props.itemCount}
      perColumn={props.perColumn}
      itemBuilder={(i) => itemsBuildWidget(props, hChoiceWidgetType.check, i, checkTapNumber.includes(i))}
      emptyBuilder={() => null}
      onTap={(i) => {
        if (toggleCheck(checkTapNumber, i) === "unselect") props.onUnselect(i);
        else props.onSelect(i);
        rebuild();
      }}
    />
  );
}
