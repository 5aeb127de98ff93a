import { useState } from "react";
import { hChoiceWidgetType } from "./choiceModels";
import { itemsBuildWidget, type HChoiceBaseProps } from "./HChoiceBase";
import { HFlexColumnWidget, type Axis } from "./HFlexColumnWidget";

export interface HRadioWidgetProps extends HChoiceBaseProps {
  /** The option selected at the start, or none. */
  selectedIndex?: number | null;
  onSelect: (index: number) => void;
  axis?: Axis;
}

/** One-choice list: a tap selects an option and always reports it, also when already selected. */
export function HRadioWidget(props: HRadioWidgetProps) {
  const [selected, setSelected] = useState<number | null>(props.selectedIndex ?? null);
  return (
    <HFlexColumnWidget
      itemCount={props.itemCount}
      perColumn={props.perColumn}
      {...(props.axis ? { axis: props.axis } : {})}
      itemBuilder={(i) => itemsBuildWidget(props, hChoiceWidgetType.radio, i, i === selected)}
      emptyBuilder={() => null}
      onTap={(i) => {
        setSelected(i);
        props.onSelect(i);
      }}
    />
  );
}
