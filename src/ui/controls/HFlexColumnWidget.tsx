/*
 * Arranges numbered choices in columns and makes the real ones tappable. `flexColumns` supplies
 * the indexes of each column; an index below `itemCount` is drawn by `itemBuilder` inside an
 * `HTap`, and the rest by `emptyBuilder`. No selection is kept here, so the owner must redraw
 * after `onTap`.
 */
import type { ReactNode } from "react";
import { HTap } from "../base/hTap";
import { flexColumns } from "./choiceModels";

export type Axis = "horizontal" | "vertical";

export interface HFlexColumnWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onTap: (index: number) => void;
  /**
   * Drawn outside any `HTap`, so a free place never reports a tap.
   */
  emptyBuilder: () => ReactNode;
  perColumn: number;
  /** Direction in which the columns follow one another; horizontal when not given. */
  axis?: Axis;
}

/** Options in columns of `perColumn`, top to bottom; free places of the last column stay empty. */
export function HFlexColumnWidget({
  itemCount,
  itemBuilder,
  onTap,
  emptyBuilder,
  perColumn,
  axis = "horizontal",
}: HFlexColumnWidgetProps) {
  // With 5 items and 3 per column, index 5 fills the second column but is not below 5, so it is
  // drawn empty. `axis` turns only this outer box; inside a column the items still run downwards.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: axis === "horizontal" ? "row" : "column",
        alignItems: "flex-start",
        justifyContent: "flex-start",
      }}
    >
      {flexColumns(itemCount, perColumn).map((column) => (
        <div
          key={column[0]}
          data-column
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          {column.map((index) =>
            index < itemCount ? (
              <HTap key={index} testId={`choice-${index}`} onTap={() => onTap(index)}>
                {itemBuilder(index)}
              </HTap>
            ) : (
              <div key={index} data-empty>
                {emptyBuilder()}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
