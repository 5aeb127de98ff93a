/*
 * Holds the props shared by the choice lists and builds a single option row from them. The row is
 * pure output: the caller decides whether it is selected and handles taps, as HCheckWidget does
 * through its column widget.
 */
import type { ReactNode } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { insetsToCss, type Insets } from "../base/Insets";
import type { KitColor } from "../bridge/theme";
import { choiceTickPicture, type hChoiceWidgetType } from "./choiceModels";

/** What both choice lists take from their creator. */
export interface HChoiceBaseProps {
  itemCount: number;
  /**
   * Called with the option's index whenever its row is built, so it should be cheap and free of
   * side effects.
   */
  itemBuilder: (index: number) => ReactNode;
  perColumn: number;
  iconSize: number;
  selectedColor: KitColor;
  unselectedColor: KitColor;
  itemPadding?: Insets;
}

/** One option: the tick picture, tinted by selection, followed by the option's own content. */
export function itemsBuildWidget(
  props: HChoiceBaseProps,
  type: hChoiceWidgetType,
  index: number,
  selected: boolean,
): ReactNode {
  // The kind of list affects only the tick picture, while selection affects both picture and tint.
  return (
    <div
      data-selected={selected}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        padding: insetsToCss(props.itemPadding),
      }}
    >
      <HImageAsset
        name={choiceTickPicture(type, selected)}
        width={props.iconSize}
        height={props.iconSize}
        fit="contain"
        color={selected ? props.selectedColor : props.unselectedColor}
      />
      {props.itemBuilder(index)}
    </div>
  );
}
